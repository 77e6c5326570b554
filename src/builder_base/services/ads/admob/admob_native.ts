import { NativeAdController } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

export class AdmobNative extends NativeAdController {
  readonly networkName = 'adMobNative';
  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.environment.network).initialize();
  }
}
