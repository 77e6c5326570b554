// The mobile ads SDK as the app uses it: start, consent, banner, interstitial, rewarded and native ads.
// Implementations: the house-ad network (browser), the AdMob plugin (Android), a fake for tests.
//
// Outcomes callers rely on:
// - exactly one load outcome per load (loaded or failed to load);
// - after `show` of a full-screen ad: impression and later dismissed, or failed to show;
// - a rewarded ad's reward callback runs at most once, and only when the reward is earned;
// - no callback of any kind after `dispose`.

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Start-up state of one mediation adapter. */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

/** The consent platform's request parameters; the app always sends the defaults. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentForm {
  /** Shows the form; the platform stores the user's choice itself. */
  show(onDismissed: (error: AdError | null) => void): void;
}

export interface ConsentPlatform {
  /** Exactly one of the callbacks runs. */
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Success hands over a form that can be shown. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void;
}

/** What every loaded ad offers. */
export interface Ad {
  /** For the debug log. */
  readonly mediationAdapterClassName: string;
  /** Releases the ad; no callback of it runs afterwards. */
  dispose(): void;
}

export interface FullScreenContentCallback {
  onAdImpression?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Covers the screen until the user dismisses it. */
  show(): void;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

export interface RewardedAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Covers the screen until dismissed; `onUserEarnedReward` runs at most once, when the reward is earned. */
  show(onUserEarnedReward: (reward: RewardItem) => void): void;
}

export interface FullScreenLoadCallback<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The network's standard banner. */
export const STANDARD_BANNER: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  /** The banner was seen. */
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts loading; the listener hears loaded or failed, once. */
  load(): void;
}

/** One text style of a native ad: "#aarrggbb" colours. */
export interface NativeTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

/** The custom options handed to the host's native ad factory. */
export interface NativeAdCustomOptions {
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
}

/** The factory id under which the host lays native ads out. */
export const NATIVE_AD_FACTORY_ID = 'quorvexNativeAd';

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends Ad {
  readonly adUnitId: string;
  /** Starts loading; the listener hears loaded or failed, once. */
  load(): void;
}

/** A mounted ad view: the size it takes in the page, and how to take it away again. */
export interface AdViewHandle {
  /** The height the view reserves in the page (a native overlay reports its own). */
  readonly height: number;
  detach(): void;
}

export interface AdNetwork {
  /** Starts the SDK: the status of every adapter. May take long; callers wait a bounded time. */
  initialize(): Promise<Readonly<Record<string, AdapterStatus>>>;
  readonly consent: ConsentPlatform;
  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd;
  loadInterstitialAd(adUnitId: string, callback: FullScreenLoadCallback<InterstitialAd>): void;
  loadRewardedAd(adUnitId: string, callback: FullScreenLoadCallback<RewardedAd>): void;
  createNativeAd(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
    listener: NativeAdListener;
  }): NativeAd;
  /** Shows a loaded banner or native ad inside `host`, handling its taps. */
  attachAdView(ad: BannerAd | NativeAd, host: HTMLElement): AdViewHandle;
}

/** The host channel "ump_outdate": clean-up of the stored consent string. */
export interface UmpOutdateChannel {
  /** Method "deleteTCString": a truth value or null; fails when the host has no handler. */
  deleteTCString(): Promise<boolean | null>;
}
