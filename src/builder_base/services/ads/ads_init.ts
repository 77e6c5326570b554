// Ad unit records as the configuration lists them. The advertising start-up wires them to their managers.

export abstract class AdsInit {
  abstract readonly networkName: string;
  constructor(readonly adUnitId: string) {}
  /** Starts the ad network; true when it is ready. */
  abstract initialize(): Promise<boolean>;
}

export abstract class BannerController extends AdsInit {}
export abstract class InsterstitialController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}
