import { RewardedController } from './ads_init';

/** A unit for tests: its ad shows at once; `earn()` plays the user watching it to the end. */
export class FakeRewardedUnit extends RewardedController {
  readonly networkName = 'adMobRewarded';
  loads = 0;
  shows = 0;
  private _onReward: (() => void) | null = null;

  constructor(
    public isLoaded = true,
    public isLoading = false,
  ) {
    super('ca-app-pub-0000000000000000/0000000000');
  }

  async initialize(): Promise<boolean> {
    return true;
  }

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
