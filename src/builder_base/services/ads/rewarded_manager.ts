/** A rewarded ad unit as the manager drives it. */
export interface RewardedUnit {
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  load(): void;
  /** Shows the loaded ad; `onReward` runs if and when the user earns the reward. */
  show(onReward: () => void): void;
}

/**
 * Shows rewarded ads from its units, in order, preferring a unit other than the one shown last. With no units
 * registered no ad can be shown.
 */
export class RewardedManager {
  readonly controllers: RewardedUnit[] = [];
  lastShownController: RewardedUnit | null = null;

  /** `mayShow`: whether ads may be shown now (the ad reporter's switch). */
  constructor(private readonly _mayShow: () => boolean = () => true) {}

  /** True when an ad is being shown; false when none could be. */
  async showRewarded(onReward: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    let fallback: RewardedUnit | null = null;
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
    if (fallback) {
      fallback.show(onReward);
      return true;
    }
    return false;
  }
}
