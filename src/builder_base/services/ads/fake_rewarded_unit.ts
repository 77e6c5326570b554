import type { RewardedUnit } from './rewarded_manager';

/** A unit for tests: its ad shows at once; `earn()` plays the user watching it to the end. */
export class FakeRewardedUnit implements RewardedUnit {
  loads = 0;
  shows = 0;
  private _onReward: (() => void) | null = null;

  constructor(
    public isLoaded = true,
    public isLoading = false,
  ) {}

  load(): void {
    this.loads++;
  }

  show(onReward: () => void): void {
    this.shows++;
    this._onReward = onReward;
  }

  earn(): void {
    this._onReward?.();
  }
}
