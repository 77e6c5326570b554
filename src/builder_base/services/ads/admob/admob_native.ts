import { NativeAdController } from '../ads_init';

export class AdmobNative extends NativeAdController {
  readonly networkName = 'adMobNative';
  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
