import type { RewardedController, RewardedListener } from './ads_init';

/**
 * Shows rewarded ads from its units, in order, preferring a unit other than the one shown last. With no units
 * registered no ad can be shown.
 */
export class RewardedManager implements RewardedListener {
  readonly controllers: RewardedController[] = [];
  lastShownController: RewardedController | null = null;

  /** `mayShow`: whether full-screen ads may be shown now (the ad reporter's switch). */
  constructor(private readonly _mayShow: () => boolean = () => true) {}

  /** True when an ad is being shown; false when none could be. */
  async showRewarded(onReward: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    let fallback: RewardedController | null = null;
    for (const unit of this.controllers) {
      if (!unit.isLoaded && !unit.isLoading) unit.load();
      if (!unit.isLoaded) continue;
      if (!this._mayShow()) continue;
      if (unit !== this.lastShownController) {
        this.lastShownController = unit;
        unit.show(onReward);
        return true;
      }
      fallback = unit;
    }
    if (fallback !== null) {
      fallback.show(onReward);
      return true;
    }
    return false;
  }
}
