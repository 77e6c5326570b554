/*
 * Creates a native ad through the ad network, loads it and attaches its view to a host element
 * once it has loaded. One effect owns the ad from creation to disposal, and a separate layout
 * effect owns the attached view. The ad's callbacks go through a ref, so a new callback or theme
 * from the parent does not recreate the ad.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NATIVE_AD_FACTORY_ID, type NativeAd } from '../../../platform/ads/ad_network';
import { addPostFrameCallback } from '../../../toolkit/frame';
import { useServices } from '../../app_services';
import { useAppModel } from '../../models/app_model';
import type { NativeAdController } from '../../services/ads/ads_init';
import { useThemeData } from '../../theme/mui_theme';
import { nativeAdCustomOptions } from './native_ad_options';

export interface AdmobNativeWrapperProps {
  onFailed: () => void;
  onLoaded: (unit: NativeAdController) => void;
  adUnitId: string;
  unit: NativeAdController;
}

/**
 * One native ad of a unit, created after the view's first frame (its colours come from the screen's
 * theme), loaded once and disposed with the view.
 */
export function AdmobNativeWrapper({ onFailed, onLoaded, adUnitId, unit }: AdmobNativeWrapperProps) {
  const network = useServices().platform.ads;
  const globalTheme = useAppModel().globalTheme;
  const theme = useThemeData() ?? globalTheme;
  // Kept as state besides the effect's local variable: the layout effect needs a render to see the
  // ad, the cleanup needs the variable.
  const [nativeAd, setNativeAd] = useState<NativeAd | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  // Read when the frame is done, so they are the latest ones.
  const latest = useRef({ onFailed, onLoaded, adUnitId, unit, theme });
  // Has no dependency list, so it runs after each render and keeps the ref current.
  useEffect(() => {
    latest.current = { onFailed, onLoaded, adUnitId, unit, theme };
  });

  // Removal before the frame sets removed, so the callback creates nothing; removal after it
  // disposes the ad that was created.
  useEffect(() => {
    let removed = false;
    let ad: NativeAd | null = null;
    addPostFrameCallback(() => {
      if (removed) return;
      const { adUnitId, theme } = latest.current;
      ad = network.createNativeAd({
        adUnitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        customOptions: nativeAdCustomOptions(theme.colorScheme),
        listener: {
          onAdLoaded: () => {
            latest.current.onLoaded(latest.current.unit);
            setLoaded(true);
          },
          // The failed ad stays until the view goes.
          onAdFailedToLoad: () => latest.current.onFailed(),
        },
      });
      setNativeAd(ad);
      ad.load();
    });
    return () => {
      removed = true;
      ad?.dispose();
    };
  }, [network]);

  // On unmount React runs layout cleanups before those of useEffect, so the view is detached
  // before its ad is disposed.
  useLayoutEffect(() => {
    if (!isLoaded || nativeAd === null || host.current === null) return;
    const view = network.attachAdView(nativeAd, host.current);
    return () => view.detach();
  }, [isLoaded, nativeAd, network]);

  return (
    <div
      ref={host}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
