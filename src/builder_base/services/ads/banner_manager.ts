import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController } from './ads_init';

/** Picks the banner unit of a screen; one per process, its units registered by the advertising start-up. */
export class BannerManager implements NavigationListener {
  readonly controllers: BannerController[] = [];

  /** The banner view for the screen of `model`, or null when no unit applies. */
  bannerFor(_model: BaseActivityModel): ReactNode | null {
    return null;
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}
}
