import { BannerController } from '../ads_init';

export class AdmobBanner extends BannerController {
  readonly networkName = 'adMobBanner';
  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
