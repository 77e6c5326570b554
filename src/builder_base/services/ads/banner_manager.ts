import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AnalyticsEvents } from '../analytics_events';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController } from './ads_init';
import { shuffled } from './shuffled';

/** Logs a banner impression; the banner view hands it the app's analytics events. */
export type BannerImpressionAction = (events: AnalyticsEvents) => void;

/** A banner unit that builds its own view (the AdMob record does). */
export interface BannerViewSource {
  getWidget(onImpression: BannerImpressionAction): ReactNode;
}

const buildsView = (unit: BannerController): unit is BannerController & BannerViewSource =>
  typeof (unit as Partial<BannerViewSource>).getWidget === 'function';

const logImpression: BannerImpressionAction = (events) =>
  events.log('v3-imp-banner-ad', { name: 'adMobBanner' });

/** Picks the banner unit of a screen; one per process, its units registered by the advertising start-up. */
export class BannerManager implements NavigationListener {
  readonly controllers: BannerController[] = [];

  constructor(private readonly _random: () => number = Math.random) {}

  /** The banner view for the screen of `model`: a unit the screen allows, picked at random; or null. */
  bannerFor(model: BaseActivityModel): ReactNode | null {
    if (this.controllers.length === 0 || !model.bannerEnabled) return null;
    const eligible = this.controllers.filter(
      (unit) => model.bannerProviders.includes(unit.networkName) && buildsView(unit),
    );
    if (eligible.length === 0) return null;
    const [unit] = shuffled(eligible, this._random) as (BannerController & BannerViewSource)[];
    return unit.getWidget(logImpression);
  }

  /** Banners never hold a move back. */
  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}
}
