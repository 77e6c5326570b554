import type { ReactNode } from 'react';
import { AdmobNativeWrapper } from '../../../widgets/native_ad/admob_native_wrapper';
import { NativeAdController } from '../ads_init';
import type { NativeAdViewSource } from '../native_ad_manager';

export class AdmobNative extends NativeAdController implements NativeAdViewSource {
  readonly networkName = 'adMobNative';

  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** This unit's ad view: `onFailed` when its ad fails to load, `onLoaded` with this unit when it loads. */
  getWidget(onFailed: () => void, onLoaded: (unit: NativeAdController) => void): ReactNode {
    return (
      <AdmobNativeWrapper onFailed={onFailed} onLoaded={onLoaded} adUnitId={this.adUnitId} unit={this} />
    );
  }
}
