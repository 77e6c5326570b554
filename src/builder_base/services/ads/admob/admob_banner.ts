import { BannerController } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

export class AdmobBanner extends BannerController {
  readonly networkName = 'adMobBanner';
  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.environment.network).initialize();
  }
}
