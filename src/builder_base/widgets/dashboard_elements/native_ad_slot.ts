import type { ReactNode } from 'react';
import type { DashboardModel } from '../../../dashboard_activity/dashboard_model';

/** The native ad view for a dashboard's slot, or null when the dashboard allows no registered network. */
export type NativeAdViewFactory = (model: DashboardModel, onError: () => void) => ReactNode | null;

let factory: NativeAdViewFactory = () => null;

/** Set by the native ad service once its units are registered. */
export function setNativeAdViewFactory(next: NativeAdViewFactory): void {
  factory = next;
}

/** `onError` runs when the ad fails to load, so the slot can leave the grid. */
export function nativeAdFor(model: DashboardModel, onError: () => void): ReactNode | null {
  return factory(model, onError);
}
