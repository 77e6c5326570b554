import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { STANDARD_BANNER, type BannerAd } from '../../../../platform/ads/ad_network';
import { addPostFrameCallback } from '../../../../toolkit/frame';
import { useServices } from '../../../app_services';
import type { BannerImpressionAction } from '../banner_manager';

export interface AdmobBannerWidgetProps {
  adUnitId: string;
  onImpression: BannerImpressionAction;
}

interface BannerViewState {
  readonly isLoaded: boolean;
  readonly hasFailed: boolean;
}

const LOADING: BannerViewState = { isLoaded: false, hasFailed: false };

/**
 * One standard banner, loaded when the view is first shown and disposed with it. A failed load collapses
 * the view for good: the next screen's view tries again.
 */
export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps) {
  const { platform, events, debug } = useServices();
  const network = platform.ads;
  // The unit of the first build: a later pick of another unit does not replace a banner on screen.
  const [unitId] = useState(adUnitId);
  const [state, setState] = useState(LOADING);
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [height, setHeight] = useState(STANDARD_BANNER.height);
  const host = useRef<HTMLDivElement>(null);
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    let disposed = false;
    const dispose = () => {
      if (disposed) return;
      disposed = true;
      ad.dispose();
    };
    const ad = network.createBannerAd({
      adUnitId: unitId,
      size: STANDARD_BANNER,
      listener: {
        onAdLoaded: () => setState({ isLoaded: true, hasFailed: false }),
        onAdFailedToLoad: () => {
          dispose();
          setState({ isLoaded: false, hasFailed: true });
        },
        onAdImpression: (seen) => {
          impression.current(events);
          debug.print(`Admob banner imp ${String(seen)} loaded: ${seen.mediationAdapterClassName}`);
        },
      },
    });
    setBannerAd(ad);
    // Asked for once the screen that shows it is on screen: sending the request is work its first frame need
    // not wait for.
    addPostFrameCallback(() => {
      if (!disposed) ad.load();
    });
    return dispose;
  }, [network, unitId, events, debug]);

  // The network draws the loaded banner into the box and tells the height it reserves there.
  useLayoutEffect(() => {
    if (!state.isLoaded || bannerAd === null || host.current === null) return;
    const view = network.attachAdView(bannerAd, host.current);
    setHeight(view.height);
    return () => view.detach();
  }, [state.isLoaded, bannerAd, network]);

  if (state.hasFailed) return <div style={{ width: 0, height: 0 }} data-banner-state="failed" />;
  return (
    <div
      ref={host}
      style={{
        width: STANDARD_BANNER.width,
        // Loaded, the box follows the ad's view: a native overlay resizes its placeholder when it is sized.
        ...(state.isLoaded ? { minHeight: height } : { height: STANDARD_BANNER.height }),
        flex: 'none',
        position: 'relative',
        overflow: 'hidden',
      }}
      data-banner-state={state.isLoaded ? 'loaded' : 'loading'}
    />
  );
}
