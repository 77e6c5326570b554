/*
 * A banner unit that starts the network through the shared initializer and builds its view as a
 * React element. `initialize` reads the environment, so `attach` must run first; the ad itself is
 * requested by the widget after mounting.
 */
import { createElement, type ReactNode } from 'react';
import type { BannerImpressionAction, BannerViewSource } from '../banner_manager';
import { AdmobBannerWidget } from '../banner_state/admob_banner_widget';
import { BannerController } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

export class AdmobBanner extends BannerController implements BannerViewSource {
  readonly networkName = 'adMobBanner';
  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.environment.network).initialize();
  }

  /** This unit's banner view. */
  getWidget(onImpression: BannerImpressionAction): ReactNode {
    return createElement(AdmobBannerWidget, { adUnitId: this.adUnitId, onImpression });
  }
}
