/*
 * Stands in for an ad network in memory: it creates ads, records what was asked, and reports
 * success or failure from settable fields. Banner, native and full-screen loads all pass through
 * one method of the network, which logs the request and then answers on a microtask or queues the
 * answer until it is released. Once loaded, an ad does nothing by itself; impressions, dismissals
 * and rewards happen when the test calls the matching method. Consent and the host channel work
 * the same way, with public fields deciding the outcome and counters or a call list showing what
 * happened.
 */
import type {
  AdError,
  AdNetwork,
  AdSize,
  AdViewHandle,
  AdapterStatus,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentPlatform,
  ConsentStatus,
  FullScreenContentCallback,
  FullScreenLoadCallback,
  InterstitialAd,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdListener,
  RewardItem,
  RewardedAd,
  UmpOutdateChannel,
} from './ad_network';

export type AdForm = 'banner' | 'interstitial' | 'rewarded' | 'native';

/**
 * One frozen object serves every unfilled load of all four forms, so a listener cannot alter what
 * the next one receives.
 */
const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill.' });

/** A full-screen ad the test drives: `impress()`, `dismiss()`, `earn()`, `failToShow()`. */
class FakeFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly mediationAdapterClassName = 'FakeAdapter';
  disposed = false;
  shows = 0;
  /**
   * Stays null until a rewarded ad is shown. An interstitial's `show` leaves it null, so `earn`
   * does nothing there.
   */
  protected _onReward: ((reward: RewardItem) => void) | null = null;
  /**
   * Never reset: a second `show` does not make a second reward possible.
   */
  private _rewarded = false;

  constructor(readonly adUnitId: string) {}

  /**
   * Checks only for disposal, not for an earlier `show`, so the test is responsible for a
   * realistic order of events.
   */
  impress(): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdImpression?.();
  }
  dismiss(): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }
  failToShow(error: AdError = { code: 1, message: 'The ad could not be shown.' }): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }
  /**
   * Pays out at most once per ad. After `show`, calling `earn()` twice gives one callback with
   * amount 1; calling it before `show` has no effect and does not use up the reward.
   */
  earn(reward: RewardItem = { type: 'reward', amount: 1 }): void {
    if (this.disposed || this._rewarded || this._onReward === null) return;
    this._rewarded = true;
    this._onReward(reward);
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeAd(${this.adUnitId})`;
  }
}

export class FakeInterstitialAd extends FakeFullScreenAd implements InterstitialAd {
  /**
   * Only counts. No event follows until the test calls `impress`, `dismiss` or `failToShow`.
   */
  show(): void {
    this.shows++;
  }
}

export class FakeRewardedAd extends FakeFullScreenAd implements RewardedAd {
  show(onUserEarnedReward: (reward: RewardItem) => void): void {
    this.shows++;
    // A repeated `show` replaces the callback, so a later `earn` reaches only the newest one.
    this._onReward = onUserEarnedReward;
  }
}

export class FakeBannerAd implements BannerAd {
  readonly mediationAdapterClassName = 'FakeAdapter';
  disposed = false;
  loads = 0;
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
    private readonly _network: FakeAdNetwork,
  ) {}
  load(): void {
    this.loads++;
    this._network.answer('banner', this.adUnitId, (filled) => {
      // Checked when the answer arrives, not when the load starts: a banner disposed in between
      // stays silent, though its request is still recorded.
      if (this.disposed) return;
      if (filled) this.listener.onAdLoaded?.(this);
      else this.listener.onAdFailedToLoad?.(this, NO_FILL);
    });
  }
  impress(): void {
    if (!this.disposed) this.listener.onAdImpression?.(this);
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeNativeAd implements NativeAd {
  readonly mediationAdapterClassName = 'FakeAdapter';
  disposed = false;
  loads = 0;
  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdCustomOptions,
    readonly listener: NativeAdListener,
    private readonly _network: FakeAdNetwork,
  ) {}
  load(): void {
    this.loads++;
    this._network.answer('native', this.adUnitId, (filled) => {
      if (this.disposed) return;
      if (filled) this.listener.onAdLoaded?.(this);
      else this.listener.onAdFailedToLoad?.(this, NO_FILL);
    });
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeConsentForm implements ConsentForm {
  shown = 0;
  constructor(private readonly _platform: FakeConsentPlatform) {}
  /**
   * Dismisses synchronously, before `show` returns, and leaves the platform's `status` as it was;
   * a test that expects consent to change must set it.
   */
  show(onDismissed: (error: AdError | null) => void): void {
    this.shown++;
    this._platform.formsShown++;
    onDismissed(null);
  }
}

/** Consent answers as set; `calls` lists what was asked, in order. */
export class FakeConsentPlatform implements ConsentPlatform {
  status: ConsentStatus = 'notRequired';
  formAvailable = false;
  updateFails = false;
  formLoadFails = false;
  formsShown = 0;
  readonly calls: string[] = [];

  requestConsentInfoUpdate(_params: object, onSuccess: () => void, onFailure: (error: AdError) => void) {
    this.calls.push('requestConsentInfoUpdate');
    // The flag is read inside the microtask, so setting `updateFails` right after the call still
    // decides the outcome.
    queueMicrotask(() =>
      this.updateFails ? onFailure({ code: 2, message: 'Consent update failed.' }) : onSuccess(),
    );
  }
  async isConsentFormAvailable() {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  async getConsentStatus() {
    this.calls.push('getConsentStatus');
    return this.status;
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void) {
    this.calls.push('loadConsentForm');
    // Depends on `formLoadFails` alone; `formAvailable` is not consulted. Each success hands out a
    // new form, while `formsShown` on the platform adds up across them.
    queueMicrotask(() =>
      this.formLoadFails ? onFailure({ code: 4, message: 'No form.' }) : onLoaded(new FakeConsentForm(this)),
    );
  }
}

/**
 * A scriptable ad network. Loads answer on the next microtask with `fill[form]`, unless `holdLoads` is set:
 * then they wait for `release()`. Every request is recorded in `requests`.
 */
export class FakeAdNetwork implements AdNetwork {
  readonly consent = new FakeConsentPlatform();
  fill: Record<AdForm, boolean> = { banner: true, interstitial: true, rewarded: true, native: true };
  holdLoads = false;
  /** What `initialize` answers; `'never'` never settles. */
  startResult: Readonly<Record<string, AdapterStatus>> | Error | 'never' = {
    'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Ready' },
  };
  starts = 0;
  readonly requests: Array<{ form: AdForm; adUnitId: string }> = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly rewardeds: FakeRewardedAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  /**
   * Keeps every ad ever attached, in order; detaching a view does not remove its entry.
   */
  readonly attached: Array<BannerAd | NativeAd> = [];
  private readonly _held: Array<() => void> = [];

  initialize(): Promise<Readonly<Record<string, AdapterStatus>>> {
    this.starts++;
    const result = this.startResult;
    if (result === 'never') return new Promise(() => undefined);
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }

  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd {
    const ad = new FakeBannerAd(options.adUnitId, options.size, options.listener, this);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitialAd(adUnitId: string, callback: FullScreenLoadCallback<InterstitialAd>): void {
    this.answer('interstitial', adUnitId, (filled) => {
      // Returns before an ad exists, so `interstitials` and `rewardeds` hold filled ads only,
      // whereas `banners` and `natives` list each ad on creation, whatever its load does.
      if (!filled) return callback.onAdFailedToLoad(NO_FILL);
      const ad = new FakeInterstitialAd(adUnitId);
      this.interstitials.push(ad);
      callback.onAdLoaded(ad);
    });
  }

  loadRewardedAd(adUnitId: string, callback: FullScreenLoadCallback<RewardedAd>): void {
    this.answer('rewarded', adUnitId, (filled) => {
      if (!filled) return callback.onAdFailedToLoad(NO_FILL);
      const ad = new FakeRewardedAd(adUnitId);
      this.rewardeds.push(ad);
      callback.onAdLoaded(ad);
    });
  }

  createNativeAd(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
    listener: NativeAdListener;
  }): NativeAd {
    const ad = new FakeNativeAd(
      options.adUnitId,
      options.factoryId,
      options.customOptions,
      options.listener,
      this,
    );
    this.natives.push(ad);
    return ad;
  }

  attachAdView(ad: BannerAd | NativeAd, host: HTMLElement): AdViewHandle {
    this.attached.push(ad);
    const view = document.createElement('div');
    view.dataset.fakeAd = ad.adUnitId;
    host.append(view);
    // The height comes from the requested size, not from layout: a banner of height 50 gives 50,
    // and a native ad, having no `size`, gives 0.
    return { height: 'size' in ad ? ad.size.height : 0, detach: () => view.remove() };
  }

  /** Lets every held load answer. */
  release(): void {
    // `splice(0)` empties the queue before the first answer runs. With two loads held, if the
    // first answer starts another while `holdLoads` is still true, two run now and the new one
    // waits for the next `release()`.
    for (const answer of this._held.splice(0)) answer();
  }

  /** @internal Records a request and answers it as configured. */
  answer(form: AdForm, adUnitId: string, respond: (filled: boolean) => void): void {
    this.requests.push({ form, adUnitId });
    // `fill` is read when the answer runs, `holdLoads` when the request is made. A banner load
    // held while `fill.banner` is true fails if the test sets it to false before `release()`.
    const run = () => respond(this.fill[form]);
    if (this.holdLoads) this._held.push(run);
    else queueMicrotask(run);
  }
}

/** The host channel; `failWith` makes the call fail like a missing native handler. */
export class FakeUmpOutdateChannel implements UmpOutdateChannel {
  calls = 0;
  answer: boolean | null = true;
  failWith: Error | null = null;
  async deleteTCString(): Promise<boolean | null> {
    // Counted before the failure check, so failed calls are included.
    this.calls++;
    if (this.failWith) throw this.failWith;
    return this.answer;
  }
}
