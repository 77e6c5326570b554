// The Android build's ad network: the AdMob Capacitor plugin. The plugin has one banner view (a native overlay
// at the bottom of the screen), one prepared interstitial and rewarded ad per unit, the consent SDK's form,
// and no native ads; its callbacks are plugin-wide events, which this adapter hands to the ad they belong to.
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdMobPlugin,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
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
  ConsentRequestParameters,
  ConsentStatus,
  FullScreenContentCallback,
  FullScreenLoadCallback,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
  RewardItem,
  RewardedAd,
} from './ad_network';

/** The plugin reports no mediation details: this names the source in the debug log. */
export const ADMOB_ADAPTER = 'com.google.android.gms.ads.MobileAds';

/** The part of the plugin this adapter uses; the whole plugin satisfies it. */
export type AdMobApi = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'addListener'
>;

type Listen = (event: string, handler: (payload: unknown) => void) => void;

export interface AdMobAdNetworkOptions {
  /**
   * Space in logical pixels between the overlay and the bottom of the screen: the bottom strip keeps 8 below
   * its banner, so the overlay sits over the space the strip reserves.
   */
  readonly bannerMarginBottom?: number;
  /** How often the banner's place in the page is checked, to hide the overlay while its screen is covered. */
  readonly visibilityPollMs?: number;
}

const INTERNAL_ERROR = 0;

function toAdError(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return Object.freeze({
    code: typeof code === 'number' ? code : INTERNAL_ERROR,
    message: typeof message === 'string' && message !== '' ? message : String(error),
  });
}

/** A caller's callback threw: surface it without breaking the adapter's bookkeeping. */
function safely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

const CONSENT_STATUS: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

class AdMobConsentPlatform implements ConsentPlatform {
  private _info: AdmobConsentInfo | null = null;

  constructor(private readonly _plugin: AdMobApi) {}

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void {
    const options = params.tagForUnderAgeOfConsent === undefined ? {} : params;
    this._plugin.requestConsentInfo(options).then(
      (info) => {
        this._info = info;
        safely(onSuccess);
      },
      (error: unknown) => safely(() => onFailure(toAdError(error))),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this._info?.isConsentFormAvailable === true;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this._info ? (CONSENT_STATUS[this._info.status] ?? 'unknown') : 'unknown';
  }

  /** The plugin loads the form when it shows it; a form is there when the last update said so. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    queueMicrotask(() => {
      if (this._info?.isConsentFormAvailable !== true) {
        safely(() => onFailure({ code: INTERNAL_ERROR, message: 'No consent form is available.' }));
        return;
      }
      const form: ConsentForm = {
        show: (onDismissed) => {
          this._plugin.showConsentForm().then(
            (info) => {
              this._info = { ...info, isConsentFormAvailable: this._info?.isConsentFormAvailable };
              safely(() => onDismissed(null));
            },
            (error: unknown) => safely(() => onDismissed(toAdError(error))),
          );
        },
      };
      safely(() => onLoaded(form));
    });
  }
}

/** One banner request. The plugin's one overlay shows the banner of the screen on top. */
class AdMobBannerAd implements BannerAd {
  readonly mediationAdapterClassName = ADMOB_ADAPTER;
  state: 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'idle';

  constructor(
    private readonly _network: AdMobAdNetwork,
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.state === 'loading' || this.state === 'disposed') return;
    this.state = 'loading';
    this._network.requestBanner(this);
  }

  dispose(): void {
    if (this.state === 'disposed') return;
    this.state = 'disposed';
    this._network.releaseBanner(this);
  }

  toString(): string {
    return `AdMobBanner(${this.adUnitId})`;
  }
}

/** Banner and interstitial/rewarded bookkeeping over the plugin's events. */
export class AdMobAdNetwork implements AdNetwork {
  readonly consent: ConsentPlatform;
  /** Loaded banners, oldest first: the overlay belongs to the last. */
  private readonly _banners: AdMobBannerAd[] = [];
  /** The banner whose load the overlay is answering, if any. */
  private _pendingBanner: AdMobBannerAd | null = null;
  private _bannerHeight: number;
  private readonly _spacers = new Map<AdMobBannerAd, Set<HTMLElement>>();
  private _overlayHidden = false;
  private _visibilityTimer: ReturnType<typeof setInterval> | null = null;
  private _showingFullScreen: AdMobFullScreenAd | null = null;
  /** Per unit, the latest ad the plugin holds: only it can be shown. */
  private readonly _prepared = new Map<string, AdMobFullScreenAd>();
  private readonly _margin: number;
  private readonly _pollMs: number;

  constructor(
    private readonly _plugin: AdMobApi = AdMob,
    options: AdMobAdNetworkOptions = {},
  ) {
    this.consent = new AdMobConsentPlatform(_plugin);
    this._margin = options.bannerMarginBottom ?? 8;
    this._pollMs = options.visibilityPollMs ?? 300;
    this._bannerHeight = 50;
    this._listen();
  }

  async initialize(): Promise<Readonly<Record<string, AdapterStatus>>> {
    await this._plugin.initialize();
    // The plugin does not pass the adapter statuses on; its start completing means the SDK is ready.
    return { [ADMOB_ADAPTER]: { state: 'ready', description: 'Ready' } };
  }

  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd {
    return new AdMobBannerAd(this, options.adUnitId, options.size, options.listener);
  }

  loadInterstitialAd(adUnitId: string, callback: FullScreenLoadCallback<InterstitialAd>): void {
    this._plugin.prepareInterstitial({ adId: adUnitId }).then(
      () => {
        const ad = new AdMobInterstitialAd(this, adUnitId);
        this._prepared.set(`interstitial:${adUnitId}`, ad);
        safely(() => callback.onAdLoaded(ad));
      },
      (error: unknown) => safely(() => callback.onAdFailedToLoad(toAdError(error))),
    );
  }

  loadRewardedAd(adUnitId: string, callback: FullScreenLoadCallback<RewardedAd>): void {
    this._plugin.prepareRewardVideoAd({ adId: adUnitId }).then(
      () => {
        const ad = new AdMobRewardedAd(this, adUnitId);
        this._prepared.set(`rewarded:${adUnitId}`, ad);
        safely(() => callback.onAdLoaded(ad));
      },
      (error: unknown) => safely(() => callback.onAdFailedToLoad(toAdError(error))),
    );
  }

  /** The plugin has no native ads: every native load fails, and the slot leaves the grid. */
  createNativeAd(options: { adUnitId: string; listener: NativeAdListener }): NativeAd {
    let disposed = false;
    const ad: NativeAd = {
      adUnitId: options.adUnitId,
      mediationAdapterClassName: ADMOB_ADAPTER,
      load: () =>
        queueMicrotask(() => {
          if (!disposed) {
            safely(() =>
              options.listener.onAdFailedToLoad?.(ad, {
                code: INTERNAL_ERROR,
                message: 'Native ads are not available in this build.',
              }),
            );
          }
        }),
      dispose: () => void (disposed = true),
    };
    return ad;
  }

  /**
   * The banner itself is the plugin's overlay; in the page, `host` gets a spacer of the height the overlay
   * reports, so the strip keeps its place free.
   */
  attachAdView(ad: BannerAd | NativeAd, host: HTMLElement): AdViewHandle {
    if (!(ad instanceof AdMobBannerAd) || ad.state !== 'loaded') {
      throw new Error('attachAdView needs a loaded banner of this network');
    }
    const spacer = host.ownerDocument.createElement('div');
    spacer.dataset.admobBanner = ad.adUnitId;
    spacer.style.width = `${ad.size.width}px`;
    spacer.style.height = `${this._bannerHeight}px`;
    host.append(spacer);
    const spacers = this._spacers.get(ad) ?? new Set();
    spacers.add(spacer);
    this._spacers.set(ad, spacers);
    this._watchVisibility();
    const height = () => this._bannerHeight;
    return {
      get height() {
        return height();
      },
      detach: () => {
        spacer.remove();
        spacers.delete(spacer);
        if (spacers.size === 0) this._spacers.delete(ad);
      },
    };
  }

  // --- banners ---

  /** @internal */
  requestBanner(ad: AdMobBannerAd): void {
    this._pendingBanner = ad;
    this._showOverlay(ad.adUnitId).catch((error: unknown) => {
      if (this._pendingBanner === ad) this._bannerFailed(toAdError(error));
    });
  }

  /** @internal */
  releaseBanner(ad: AdMobBannerAd): void {
    if (this._pendingBanner === ad) this._pendingBanner = null;
    this._spacers.delete(ad);
    const index = this._banners.indexOf(ad);
    if (index < 0) return;
    const wasTop = index === this._banners.length - 1;
    this._banners.splice(index, 1);
    if (!wasTop || this._pendingBanner) return;
    const below = this._banners.at(-1);
    // The screen below shows its banner again; its load already counted, so its outcome is not reported twice.
    if (below) void this._showOverlay(below.adUnitId).catch(() => undefined);
    else {
      this._stopWatching();
      void this._plugin.removeBanner().catch(() => undefined);
    }
  }

  private _showOverlay(adUnitId: string): Promise<void> {
    this._overlayHidden = false;
    return this._plugin.showBanner({
      adId: adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: this._margin,
    });
  }

  private _bannerLoaded(): void {
    const ad = this._pendingBanner;
    if (!ad) return;
    this._pendingBanner = null;
    ad.state = 'loaded';
    const index = this._banners.indexOf(ad);
    if (index >= 0) this._banners.splice(index, 1);
    this._banners.push(ad);
    safely(() => ad.listener.onAdLoaded?.(ad));
  }

  private _bannerFailed(error: AdError): void {
    const ad = this._pendingBanner;
    if (!ad) return;
    this._pendingBanner = null;
    ad.state = 'failed';
    safely(() => ad.listener.onAdFailedToLoad?.(ad, error));
  }

  private _bannerSized(height: number): void {
    // A hidden or removed overlay reports 0: the strip keeps the place of the banner it shows again.
    if (!(height > 0)) return;
    this._bannerHeight = height;
    for (const spacers of this._spacers.values()) {
      for (const spacer of spacers) spacer.style.height = `${height}px`;
    }
  }

  private _bannerImpression(): void {
    const ad = this._banners.at(-1);
    if (ad && ad.state === 'loaded') safely(() => ad.listener.onAdImpression?.(ad));
  }

  /** The overlay draws over everything: hide it while its screen is covered by another. */
  private _watchVisibility(): void {
    if (this._visibilityTimer !== null) return;
    this._visibilityTimer = setInterval(() => {
      const top = this._banners.at(-1);
      const spacers = top ? this._spacers.get(top) : undefined;
      if (!top || !spacers) return;
      const visible = [...spacers].some(isShown);
      if (visible === !this._overlayHidden) return;
      this._overlayHidden = !visible;
      void (visible ? this._plugin.resumeBanner() : this._plugin.hideBanner()).catch(() => undefined);
    }, this._pollMs);
  }

  private _stopWatching(): void {
    if (this._visibilityTimer !== null) clearInterval(this._visibilityTimer);
    this._visibilityTimer = null;
  }

  // --- full-screen ads ---

  /** @internal */
  showFullScreen(ad: AdMobFullScreenAd, kind: 'interstitial' | 'rewarded'): void {
    if (this._prepared.get(`${kind}:${ad.adUnitId}`) !== ad) {
      ad.failed({ code: INTERNAL_ERROR, message: 'The ad is no longer available.' });
      return;
    }
    if (this._showingFullScreen) {
      ad.failed({ code: INTERNAL_ERROR, message: 'Another full-screen ad is being shown.' });
      return;
    }
    this._prepared.delete(`${kind}:${ad.adUnitId}`);
    this._showingFullScreen = ad;
    const shown =
      kind === 'interstitial'
        ? this._plugin.showInterstitial({ adId: ad.adUnitId })
        : this._plugin.showRewardVideoAd({ adId: ad.adUnitId });
    // The rewarded call answers only when the reward is earned; the events carry the rest.
    void Promise.resolve(shown).catch((error: unknown) => this._fullScreenFailed(toAdError(error)));
  }

  /** @internal */
  endFullScreen(ad: AdMobFullScreenAd): void {
    if (this._showingFullScreen === ad) this._showingFullScreen = null;
  }

  private _fullScreenFailed(error: AdError): void {
    this._showingFullScreen?.failed(error);
  }

  private _listen(): void {
    const listen = this._plugin.addListener.bind(this._plugin) as unknown as Listen;
    const on = (event: string, handler: (payload: unknown) => void) =>
      void Promise.resolve(listen(event, handler)).catch(() => undefined);
    on(BannerAdPluginEvents.Loaded, () => this._bannerLoaded());
    on(BannerAdPluginEvents.FailedToLoad, (error) => this._bannerFailed(toAdError(error)));
    on(BannerAdPluginEvents.SizeChanged, (size) =>
      this._bannerSized((size as { height?: number }).height ?? 0),
    );
    on(BannerAdPluginEvents.AdImpression, () => this._bannerImpression());
    // The plugin reports full-screen impressions only with paid events; being shown is the impression.
    for (const events of [InterstitialAdPluginEvents, RewardAdPluginEvents]) {
      on(events.Showed, () => this._showingFullScreen?.impressed());
      on(events.Dismissed, () => this._showingFullScreen?.dismissed());
      on(events.FailedToShow, (error) => this._fullScreenFailed(toAdError(error)));
    }
    on(RewardAdPluginEvents.Rewarded, (reward) => this._showingFullScreen?.rewarded(reward as RewardItem));
  }
}

function isShown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  const check = (element as HTMLElement & { checkVisibility?: (options: object) => boolean }).checkVisibility;
  if (check && !check.call(element, { visibilityProperty: true, checkVisibilityCSS: true })) return false;
  const rect = element.getBoundingClientRect();
  return rect.bottom > 0 && rect.top < (element.ownerDocument.defaultView?.innerHeight ?? Infinity);
}

/** Shown at most once: impression then dismissed, or failed to show; the reward at most once. */
abstract class AdMobFullScreenAd {
  readonly mediationAdapterClassName = ADMOB_ADAPTER;
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private _state: 'ready' | 'showing' | 'impressed' | 'done' | 'disposed' = 'ready';
  private _onReward: ((reward: RewardItem) => void) | null = null;

  constructor(
    protected readonly _network: AdMobAdNetwork,
    readonly adUnitId: string,
  ) {}

  protected abstract readonly _kind: 'interstitial' | 'rewarded';

  protected _show(onReward: ((reward: RewardItem) => void) | null): void {
    if (this._state === 'disposed') return;
    if (this._state !== 'ready') {
      queueMicrotask(() => this.failed({ code: 1, message: 'The ad has already been shown.' }, true));
      return;
    }
    this._state = 'showing';
    this._onReward = onReward;
    this._network.showFullScreen(this, this._kind);
  }

  impressed(): void {
    if (this._state !== 'showing') return;
    this._state = 'impressed';
    this._callback((c) => c.onAdImpression?.());
  }

  rewarded(reward: RewardItem): void {
    const onReward = this._onReward;
    if (!onReward || (this._state !== 'showing' && this._state !== 'impressed')) return;
    this._onReward = null;
    safely(() => onReward({ type: reward?.type ?? '', amount: reward?.amount ?? 0 }));
  }

  dismissed(): void {
    if (this._state !== 'showing' && this._state !== 'impressed') return;
    this._end();
    this._callback((c) => c.onAdDismissedFullScreenContent?.());
  }

  /** `reused`: a second `show`, which fails without touching the first. */
  failed(error: AdError, reused = false): void {
    if (reused) {
      if (this._state !== 'disposed') this._callback((c) => c.onAdFailedToShowFullScreenContent?.(error));
      return;
    }
    if (this._state !== 'showing') return;
    this._end();
    this._callback((c) => c.onAdFailedToShowFullScreenContent?.(error));
  }

  dispose(): void {
    this._network.endFullScreen(this);
    this._state = 'disposed';
    this._onReward = null;
  }

  private _end(): void {
    this._state = 'done';
    this._onReward = null;
    this._network.endFullScreen(this);
  }

  private _callback(call: (callback: FullScreenContentCallback) => void): void {
    const callback = this.fullScreenContentCallback;
    if (callback) safely(() => call(callback));
  }

  toString(): string {
    return `AdMob${this._kind === 'rewarded' ? 'Rewarded' : 'Interstitial'}(${this.adUnitId})`;
  }
}

class AdMobInterstitialAd extends AdMobFullScreenAd implements InterstitialAd {
  protected readonly _kind = 'interstitial';
  show(): void {
    this._show(null);
  }
}

class AdMobRewardedAd extends AdMobFullScreenAd implements RewardedAd {
  protected readonly _kind = 'rewarded';
  show(onUserEarnedReward: (reward: RewardItem) => void): void {
    this._show(onUserEarnedReward);
  }
}
