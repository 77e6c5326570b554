import { createElement, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NativeAdWidget, type NativeAdViewBuilder } from '../../widgets/native_ad/native_ad_widget';
import type { NativeAdController } from './ads_init';
import { shuffled } from './shuffled';

/** A native ad unit that builds its own view (the AdMob record does). */
export interface NativeAdViewSource {
  getWidget: NativeAdViewBuilder;
}

const buildsView = (unit: NativeAdController): unit is NativeAdController & NativeAdViewSource =>
  typeof (unit as Partial<NativeAdViewSource>).getWidget === 'function';

/** Picks the native ad unit of a dashboard slot; one per process, its units registered at start-up. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];

  constructor(private readonly _random: () => number = Math.random) {}

  /** The ad view for a slot of `model`'s dashboard, or null; `onError` runs when the ad fails to load. */
  nativeAdFor(model: BaseActivityModel, onError: () => void): ReactNode | null {
    const settings = model.nativeAdSettings;
    if (settings === null || this.controllers.length === 0) return null;
    const eligible = this.controllers.filter(
      (unit) => settings.allowedNetworks.includes(unit.networkName) && buildsView(unit),
    );
    if (eligible.length === 0) return null;
    const [unit] = shuffled(eligible, this._random) as (NativeAdController & NativeAdViewSource)[];
    return createElement(NativeAdWidget, {
      getWidget: (onFailed, onLoaded) => unit.getWidget(onFailed, onLoaded),
      onError,
    });
  }
}
