import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useServices } from '../../app_services';
import type { NativeAdController } from '../../services/ads/ads_init';
import { NativeAdError } from './native_ad_error';

/** A unit's ad view, given what to run when its ad fails and when it has loaded. */
export type NativeAdViewBuilder = (
  onFailed: () => void,
  onLoaded: (unit: NativeAdController) => void,
) => ReactNode;

export interface NativeAdWidgetProps {
  getWidget: NativeAdViewBuilder;
  /** Runs when the ad fails before it loaded: a dashboard slot then leaves the grid. */
  onError: () => void;
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** An ad slot: the unit's view, with a spinner until the ad has loaded, or the failure view. */
export function NativeAdWidget({ getWidget, onError }: NativeAdWidgetProps) {
  const { events } = useServices();
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const loaded = useRef(false);
  const error = useRef(onError);
  useEffect(() => {
    error.current = onError;
  });

  // A native ad counts as seen once it has loaded: there is no impression callback of its own.
  const onLoaded = useCallback(() => {
    events.log('v3-imp-native-ad', { name: 'adMobNative' });
    loaded.current = true;
    setLoaded(true);
  }, [events]);
  const onFailed = useCallback(() => {
    setFailed(true);
    if (!loaded.current) error.current();
  }, []);
  const view = useMemo(() => getWidget(onFailed, onLoaded), [getWidget, onFailed, onLoaded]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-native-ad="">
      <div style={layer}>{view}</div>
      {!isLoaded && hasFailed && (
        <div style={layer}>
          <NativeAdError />
        </div>
      )}
      {!isLoaded && !hasFailed && (
        <div style={centred}>
          <CircularProgress aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
