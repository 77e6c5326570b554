// Ad unit records as the configuration lists them. The advertising start-up wires them to their managers and
// gives them the process's ad network; a record is plain data until then.
import type { AdNetwork } from '../../../platform/ads/ad_network';
import type { DebugOutput } from '../../../toolkit/debug_output';
import { lateValue } from '../../../toolkit/late';
import type { AnalyticsEvents } from '../analytics_events';

/** What a unit needs of the process once the advertising start-up has run. */
export interface AdUnitEnvironment {
  readonly network: AdNetwork;
  readonly events: AnalyticsEvents;
  readonly debug: DebugOutput;
  /** The ad reporter: full-screen impressions are reported, signed. */
  readonly impressions: { reportImpression(): Promise<void> };
}

export abstract class AdsInit {
  abstract readonly networkName: string;
  private _environment: AdUnitEnvironment | undefined;

  constructor(readonly adUnitId: string) {}

  /** Starts the ad network; true when it is ready. */
  abstract initialize(): Promise<boolean>;

  /** Called by the advertising start-up before anything else of the unit runs. */
  attach(environment: AdUnitEnvironment): void {
    this._environment = environment;
  }

  protected get environment(): AdUnitEnvironment {
    return lateValue(this._environment, 'environment');
  }
}

/** A unit that knows its manager (its listener), once the advertising start-up has set it. */
abstract class ListenedAdsInit<L> extends AdsInit {
  private _listenerValue: L | undefined;
  /** Late: set by the advertising start-up. */
  get _listener(): L {
    return lateValue(this._listenerValue, '_listener');
  }
  set _listener(listener: L) {
    this._listenerValue = listener;
  }
}

/** The banner manager, as its units know it. */
export interface BannerListener {
  readonly controllers: readonly BannerController[];
}

/** The interstitial manager, as its units know it. */
export interface InterstitialListener {
  /** The ad that held a move back is gone (closed, or it could not be shown): the move happens now. */
  continuePendingNavigation(): void;
}

/** The rewarded manager, as its units know it. */
export interface RewardedListener {
  readonly controllers: readonly RewardedController[];
}

export abstract class BannerController extends ListenedAdsInit<BannerListener> {}

export abstract class InsterstitialController extends ListenedAdsInit<InterstitialListener> {
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  /** Starts loading one ad unless a load is pending or recently failed; does not wait. */
  abstract load(): void;
  /** Shows the loaded ad, if any. */
  abstract show(): void;
}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends ListenedAdsInit<RewardedListener> {
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  /** Starts loading one ad; does not wait. */
  abstract load(): void;
  /** Shows the loaded ad, if any; `onReward` runs if and when the user earns the reward. */
  abstract show(onReward: () => void): void;
}
