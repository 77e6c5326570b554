import type { ReactNode } from 'react';
import type { NavigationListener } from '../../navigation_controller';
import { BannerController } from '../ads_init';
import type { BannerImpressionAction, BannerViewSource } from '../banner_manager';
import { AdmobBannerWidget } from '../banner_state/admob_banner_widget';

/** What a banner unit is wired to at start-up: the banner manager. */
export type BannerListener = NavigationListener;

export class AdmobBanner extends BannerController implements BannerViewSource {
  readonly networkName = 'adMobBanner';
  private _listenerValue: BannerListener | null = null;

  /** Set by the advertising start-up; reading it before then is a wiring fault. */
  get _listener(): BannerListener {
    if (this._listenerValue === null) {
      throw new Error(`Banner unit ${this.adUnitId}: its listener is read before start-up set it`);
    }
    return this._listenerValue;
  }

  set _listener(listener: BannerListener) {
    this._listenerValue = listener;
  }

  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getWidget(onImpression: BannerImpressionAction): ReactNode {
    return <AdmobBannerWidget adUnitId={this.adUnitId} onImpression={onImpression} />;
  }
}
