import { InsterstitialController } from '../ads_init';

export class AdmobInterstitial extends InsterstitialController {
  readonly networkName = 'adMobInterstitial';
  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
