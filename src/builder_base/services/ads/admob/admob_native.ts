import { createElement, type ReactNode } from 'react';
import { AdmobNativeWrapper } from '../../../widgets/native_ad/admob_native_wrapper';
import type { NativeAdViewSource } from '../native_ad_manager';
import { NativeAdController } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

export class AdmobNative extends NativeAdController implements NativeAdViewSource {
  readonly networkName = 'adMobNative';
  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.environment.network).initialize();
  }

  /** This unit's ad view: `onFailed` when its ad fails to load, `onLoaded` with this unit once it has loaded. */
  getWidget(onFailed: () => void, onLoaded: (unit: NativeAdController) => void): ReactNode {
    return createElement(AdmobNativeWrapper, { onFailed, onLoaded, adUnitId: this.adUnitId, unit: this });
  }
}
