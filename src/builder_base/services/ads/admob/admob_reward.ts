import { RewardedController } from '../ads_init';

export class AdmobReward extends RewardedController {
  readonly networkName = 'adMobRewarded';
  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
