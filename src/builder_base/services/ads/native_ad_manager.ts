import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NativeAdController } from './ads_init';

/** Picks the native ad unit of a dashboard slot; one per process, its units registered at start-up. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];

  /** The ad view for a slot of `model`'s dashboard, or null; `onError` runs when the ad fails to load. */
  nativeAdFor(_model: BaseActivityModel, _onError: () => void): ReactNode | null {
    return null;
  }
}
