// The house-ad network: the browser build's ad source. Every ad is asked of the house-ad server (form and
// unit id); the answer is a generated creative or no fill, and anything else (offline, an error status, a
// time-out) is a failed load.
import type {
  AdError,
  AdNetwork,
  AdSize,
  AdViewHandle,
  AdapterStatus,
  BannerAd,
  BannerAdListener,
  ConsentPlatform,
  FullScreenContentCallback,
  FullScreenLoadCallback,
  InterstitialAd,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdListener,
  RewardItem,
  RewardedAd,
  UmpOutdateChannel,
} from '../ad_network';
import { BackGuard, type BackGuardRelease } from './back_guard';
import { ConsentStore } from './consent_storage';
import type { HouseAdForm, HouseCreative } from './creative';
import { AD_REUSED, ANOTHER_AD_SHOWN, INTERNAL_ERROR, NOT_READY, adError, runCallback } from './errors';
import type { FullScreenAdHandle, FullScreenAdProps } from './full_screen_view';
import { HouseAdClient } from './house_client';
import { HouseConsentPlatform, HouseUmpOutdateChannel } from './house_consent';

/**
 * The three required values have no fallback here; the optional ones are filled in by the
 * network's constructor, with 10 seconds as the request time-out.
 */
export interface HouseAdNetworkOptions {
  /** The house-ad server, e.g. "/__standin/ads". */
  readonly endpoint: string;
  /** Seconds an interstitial stays up before "Close" appears. */
  readonly interstitialCloseSeconds: number;
  /** Seconds a rewarded video runs before it earns its reward. */
  readonly rewardedSeconds: number;
  /** A request that has not answered by then is a failed load. */
  readonly requestTimeoutMs?: number;
  /** Opens an ad's target outside the app. */
  readonly openUrl?: (url: string) => void;
  /**
   * Undefined means the browser's localStorage, while null is passed on as it is and means no
   * storage.
   */
  readonly storage?: Storage | null;
  readonly fetch?: typeof fetch;
  readonly document?: Document;
}

/**
 * Serves both as the key of the initialize() result and as the adapter name on each ad, so the two
 * can be matched.
 */
export const HOUSE_ADAPTER = 'HouseAdAdapter';

/**
 * Passed in as a function so that the overlay's code is fetched on demand and a test can put its
 * own overlay in place.
 */
type LoadFullScreen = () => Promise<{
  mountFullScreenAd(doc: Document, props: FullScreenAdProps): FullScreenAdHandle;
}>;

/** The banner and native layouts, fetched with the first creative that fills. */
type InlineViews = typeof import('./inline_views');

/** What the ads share: the server, the page, and the one full-screen slot. */
class HouseContext {
  /** The full-screen ad on screen, if any: only one at a time. */
  showing: object | null = null;
  /** Whether the consent platform's form is up: a full-screen ad does not cover the question. */
  consentFormShown: () => boolean = () => false;
  readonly guard: BackGuard;
  private _inlineViews: Promise<InlineViews> | null = null;

  constructor(
    readonly client: HouseAdClient,
    readonly doc: Document,
    readonly open: (url: string) => void,
    readonly loadFullScreen: LoadFullScreen,
    readonly options: HouseAdNetworkOptions,
  ) {
    // A document without a window of its own falls back to the global one.
    this.guard = new BackGuard(doc.defaultView ?? window);
  }

  /**
   * Ads that load at the same time share one import. The catch below sits on a side branch, so the
   * caller still receives the rejection and can report a failed load.
   */
  inlineViews(): Promise<InlineViews> {
    const loading = (this._inlineViews ??= import('./inline_views'));
    // A failed fetch is tried again by the next ad.
    loading.catch(() => (this._inlineViews = null));
    return loading;
  }
}

/**
 * Merely reading localStorage throws when the browser blocks storage for the page, so the access
 * itself has to be inside the try.
 */
function defaultStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export class HouseAdNetwork implements AdNetwork {
  readonly consent: ConsentPlatform;
  /** The browser's "ump_outdate" channel, which shares the consent platform's storage. */
  readonly umpOutdate: UmpOutdateChannel;
  private readonly _context: HouseContext;

  constructor(
    options: HouseAdNetworkOptions,
    loadFullScreen: LoadFullScreen = () => import('./full_screen_view'),
  ) {
    const doc = options.document ?? document;
    const client = new HouseAdClient(options.endpoint, options.requestTimeoutMs ?? 10_000, options.fetch);
    const open =
      options.openUrl ?? ((url: string) => void doc.defaultView?.open(url, '_blank', 'noopener,noreferrer'));
    this._context = new HouseContext(client, doc, open, loadFullScreen, options);
    const store = new ConsentStore(options.storage === undefined ? defaultStorage() : options.storage);
    const consent = new HouseConsentPlatform(client, store, this._context.guard, doc);
    this.consent = consent;
    this._context.consentFormShown = () => consent.formShown;
    this.umpOutdate = new HouseUmpOutdateChannel(store);
  }

  /**
   * Makes no request: the adapter is reported ready at once, and an unreachable server shows up
   * later as failed loads.
   */
  async initialize(): Promise<Readonly<Record<string, AdapterStatus>>> {
    return {
      [HOUSE_ADAPTER]: { state: 'ready', description: `House ads from ${this._context.options.endpoint}` },
    };
  }

  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd {
    return new HouseBannerAd(this._context, options.adUnitId, options.size, options.listener);
  }

  loadInterstitialAd(adUnitId: string, callback: FullScreenLoadCallback<InterstitialAd>): void {
    loadFullScreenAd(this._context, 'interstitial', adUnitId, callback, (creative) => {
      return new HouseInterstitialAd(this._context, adUnitId, creative);
    });
  }

  loadRewardedAd(adUnitId: string, callback: FullScreenLoadCallback<RewardedAd>): void {
    loadFullScreenAd(this._context, 'rewarded', adUnitId, callback, (creative) => {
      return new HouseRewardedAd(this._context, adUnitId, creative);
    });
  }

  createNativeAd(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
    listener: NativeAdListener;
  }): NativeAd {
    return new HouseNativeAd(this._context, options.adUnitId, options.customOptions, options.listener);
  }

  /**
   * Draws a loaded banner or native ad into `host`. A banner counts as seen (its impression) the first time
   * at least half of it is inside the viewport; without IntersectionObserver, when it is attached.
   */
  attachAdView(ad: BannerAd | NativeAd, host: HTMLElement): AdViewHandle {
    // The class check turns away ads of another network, and the creative stays null until a load
    // has filled. A disposed ad can pass here; attach() then throws.
    if (!(ad instanceof HouseInlineAd) || ad.creative === null) {
      throw new Error('attachAdView needs a loaded banner or native ad of the house network');
    }
    return ad.attach(host);
  }
}

/**
 * Carries out one full-screen load; `make` builds the ad object, and it runs only for a fill. The
 * pictures are not decoded here but when the ad is shown, so a broken one surfaces as a failure to
 * show.
 */
function loadFullScreenAd<A>(
  context: HouseContext,
  form: HouseAdForm,
  adUnitId: string,
  callback: FullScreenLoadCallback<A>,
  make: (creative: HouseCreative) => A,
): void {
  // Nothing can cancel a full-screen load, so its one outcome always arrives.
  void context.client.requestAd(form, adUnitId, new AbortController().signal).then((result) => {
    // A filled ad fetches the overlay's code, so that showing it needs nothing from the network.
    if (result.kind === 'fill') void context.loadFullScreen().catch(() => undefined);
    // The app is told without waiting for the overlay's code. If that fetch failed, showing the ad
    // asks for it again and reports a second failure.
    if (result.kind === 'fill') runCallback(() => callback.onAdLoaded(make(result.creative)));
    else if (result.kind === 'failed') runCallback(() => callback.onAdFailedToLoad(result.error));
  });
}

/** Resolves when the picture can be drawn; rejects when it cannot. */
async function decodePicture(doc: Document, src: string): Promise<void> {
  // The element is never put into the page; it exists just to learn whether the picture decodes.
  const img = doc.createElement('img');
  img.src = src;
  // Pages without a decoder (tests) take the picture on trust.
  if (typeof img.decode === 'function') await img.decode();
}

/**
 * Common life of banner and native ads: load, attach any number of times, dispose. Subclasses
 * supply the drawing, the height and the listener calls, while this class decides when they may
 * happen.
 */
abstract class HouseInlineAd {
  readonly mediationAdapterClassName = HOUSE_ADAPTER;
  /**
   * Set by a fill and kept afterwards, so a failed reload leaves the earlier creative available
   * for attaching.
   */
  creative: HouseCreative | null = null;
  protected _disposed = false;
  private _layouts: InlineViews | null = null;
  private _request: AbortController | null = null;
  /**
   * Holds the detach function of each view still attached, which lets dispose() remove views the
   * app has not detached.
   */
  private readonly _views = new Set<() => void>();

  constructor(
    protected readonly _context: HouseContext,
    readonly adUnitId: string,
    private readonly _form: 'banner' | 'native',
  ) {}

  /** Starts loading; a load already under way answers for both calls. */
  load(): void {
    if (this._disposed || this._request) return;
    const request = new AbortController();
    this._request = request;
    void this._context.client.requestAd(this._form, this.adUnitId, request.signal).then(async (result) => {
      let outcome = result;
      if (outcome.kind === 'fill') {
        const { creative } = outcome;
        try {
          // Layout code and pictures are fetched side by side, and one failure turns the fill into
          // a failed load. The image is decoded for native ads alone, as the banner layout draws
          // just the icon.
          const [layouts] = await Promise.all([
            this._context.inlineViews(),
            decodePicture(this._context.doc, creative.icon),
            creative.image && this._form === 'native'
              ? decodePicture(this._context.doc, creative.image)
              : undefined,
          ]);
          this._layouts = layouts;
        } catch {
          outcome = { kind: 'failed', error: adError(INTERNAL_ERROR, 'The creative could not be drawn.') };
        }
      }
      // Time has passed in the awaits above, and dispose() may have run meanwhile; the result is
      // then dropped without a word to the listener.
      if (this._disposed || this._request !== request) return;
      // Cleared before the listener is called, so that the listener can start the next load from
      // inside its callback.
      this._request = null;
      if (outcome.kind === 'fill') {
        // Stored before onAdLoaded, since the listener may attach the view right there.
        this.creative = outcome.creative;
        runCallback(() => this._loaded());
      } else if (outcome.kind === 'failed') {
        // A constant keeps the narrowed type inside the closure, which the reassigned `outcome`
        // would lose.
        const error = outcome.error;
        runCallback(() => this._failed(error));
      }
    });
  }

  dispose(): void {
    this._disposed = true;
    this._request?.abort();
    this._request = null;
    // Iterates over a copy because each detach function deletes itself from the set.
    for (const detach of [...this._views]) detach();
  }

  /**
   * Each call draws a new view from the stored creative, so one ad can be attached again after a
   * detach.
   */
  attach(host: HTMLElement): AdViewHandle {
    const { creative, _layouts: layouts } = this;
    if (this._disposed || creative === null || layouts === null)
      throw new Error('attachAdView needs a loaded ad');
    const view = this._render(creative, layouts);
    host.append(view);
    const stopWatching = this._watch(view);
    // May be called twice, for instance by the app and again by dispose(): deleting, disconnecting
    // and removing have no further effect the second time.
    const detach = () => {
      this._views.delete(detach);
      stopWatching();
      view.remove();
    };
    this._views.add(detach);
    // Measured when asked: reading a native view's height forces a layout of the page it was just put into.
    const measure = () => this._height(view);
    return {
      get height() {
        return measure();
      },
      detach,
    };
  }

  toString(): string {
    return `House${this._form === 'banner' ? 'Banner' : 'Native'}Ad(${this.creative?.id ?? this.adUnitId})`;
  }

  protected abstract _render(creative: HouseCreative, layouts: InlineViews): HTMLElement;
  protected abstract _height(view: HTMLElement): number;
  protected abstract _loaded(): void;
  protected abstract _failed(error: AdError): void;
  /**
   * By default nothing is watched, which is what native ads keep; the banner overrides it to count
   * its impression.
   */
  protected _watch(_view: HTMLElement): () => void {
    return () => undefined;
  }
}

class HouseBannerAd extends HouseInlineAd implements BannerAd {
  /**
   * Kept on the ad and not on the view, and never reset, so neither a new attachment nor a reload
   * counts a second impression.
   */
  private _impressed = false;

  constructor(
    context: HouseContext,
    adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {
    super(context, adUnitId, 'banner');
  }

  protected _render(creative: HouseCreative, layouts: InlineViews): HTMLElement {
    return layouts.renderBanner(this._context.doc, creative, this.size, this._context.open);
  }

  protected _height(): number {
    return this.size.height;
  }

  protected _loaded(): void {
    this._listener.onAdLoaded?.(this);
  }

  protected _failed(error: AdError): void {
    this._listener.onAdFailedToLoad?.(this, error);
  }

  protected override _watch(view: HTMLElement): () => void {
    if (this._impressed) return () => undefined;
    // Checks again at the moment of counting, because two attachments may both have queued it or
    // the ad may have been disposed since.
    const impress = () => {
      if (this._impressed || this._disposed) return;
      this._impressed = true;
      runCallback(() => this._listener.onAdImpression?.(this));
    };
    const Observer = this._context.doc.defaultView?.IntersectionObserver;
    if (!Observer) {
      // Deferred so that the listener is not called while attachAdView is still running.
      queueMicrotask(impress);
      return () => undefined;
    }
    const observer = new Observer(
      (entries) => {
        // For a 320 x 50 banner across the full width of the viewport, half means 25 of its 50
        // pixels in height.
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 0.5)) {
          observer.disconnect();
          impress();
        }
      },
      { threshold: [0.5] },
    );
    observer.observe(view);
    return () => observer.disconnect();
  }
}

class HouseNativeAd extends HouseInlineAd implements NativeAd {
  constructor(
    context: HouseContext,
    adUnitId: string,
    private readonly _options: NativeAdCustomOptions,
    private readonly _listener: NativeAdListener,
  ) {
    super(context, adUnitId, 'native');
  }

  protected _render(creative: HouseCreative, layouts: InlineViews): HTMLElement {
    return layouts.renderNative(this._context.doc, creative, this._options, this._context.open);
  }

  /**
   * Measured, unlike the banner's: the native layout fills its host and has a minimum height, so
   * the result depends on where it was put.
   */
  protected _height(view: HTMLElement): number {
    return view.getBoundingClientRect().height;
  }

  protected _loaded(): void {
    this._listener.onAdLoaded?.(this);
  }

  protected _failed(error: AdError): void {
    this._listener.onAdFailedToLoad?.(this, error);
  }
}

/** One full-screen ad: shown at most once; impression then dismissed, or failed to show. */
abstract class HouseFullScreenAd {
  readonly mediationAdapterClassName = HOUSE_ADAPTER;
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private _state: 'ready' | 'showing' | 'done' | 'disposed' = 'ready';
  private _view: FullScreenAdHandle | null = null;
  private _releaseBack: BackGuardRelease | null = null;

  constructor(
    protected readonly _context: HouseContext,
    readonly adUnitId: string,
    readonly creative: HouseCreative,
  ) {}

  protected abstract readonly _kind: 'interstitial' | 'rewarded';

  protected _show(onReward: () => void): void {
    if (this._state === 'disposed') return;
    if (this._state !== 'ready') {
      return this._failLater(adError(AD_REUSED, 'The ad has already been shown.'));
    }
    if (this._context.showing !== null) {
      return this._failLater(adError(ANOTHER_AD_SHOWN, 'Another full-screen ad is being shown.'));
    }
    if (this._context.consentFormShown()) {
      return this._failLater(adError(ANOTHER_AD_SHOWN, 'The consent form is being shown.'));
    }
    this._state = 'showing';
    this._context.showing = this;
    void this._present(onReward).catch((error: unknown) => {
      if (this._state !== 'showing') return;
      void this._finish();
      const message = error instanceof Error ? error.message : String(error);
      this._callback((c) => c.onAdFailedToShowFullScreenContent?.(adError(NOT_READY, message)));
    });
  }

  private async _present(onReward: () => void): Promise<void> {
    const { doc, options, loadFullScreen, open, guard } = this._context;
    const [module] = await Promise.all([
      loadFullScreen(),
      decodePicture(doc, this.creative.icon),
      this.creative.image ? decodePicture(doc, this.creative.image) : Promise.resolve(),
    ]).catch((error: unknown) => {
      throw new Error(`The creative could not be shown: ${error instanceof Error ? error.message : error}`);
    });
    if (this._state !== 'showing') return;
    let impressed = false;
    let rewarded = false;
    const impress = () => {
      if (impressed || this._state !== 'showing') return;
      impressed = true;
      this._callback((c) => c.onAdImpression?.());
    };
    const view = module.mountFullScreenAd(doc, {
      creative: this.creative,
      kind: this._kind,
      closeAfterSeconds: options.interstitialCloseSeconds,
      rewardSeconds: options.rewardedSeconds,
      open,
      onShown: impress,
      onReward: () => {
        if (rewarded || this._state !== 'showing') return;
        rewarded = true;
        runCallback(onReward);
      },
      onClose: () => {
        if (this._state !== 'showing') return;
        // Closed before its first frame was counted: it was on screen all the same.
        impress();
        // Told once the page stands on its own history entry again: a move the app held back comes after.
        void this._finish().then(() => this._callback((c) => c.onAdDismissedFullScreenContent?.()));
      },
    });
    this._view = view;
    this._releaseBack = guard.hold(() => view.requestClose());
  }

  dispose(): void {
    if (this._state === 'showing') void this._finish();
    this._state = 'disposed';
  }

  private _finish(): Promise<void> {
    this._state = 'done';
    if (this._context.showing === this) this._context.showing = null;
    const released = this._releaseBack?.() ?? Promise.resolve();
    this._releaseBack = null;
    this._view?.unmount();
    this._view = null;
    return released;
  }

  /**
   * Lets show() return before the failure is reported, and checks the state again in case the ad
   * is disposed in between.
   */
  private _failLater(error: AdError): void {
    queueMicrotask(() => {
      if (this._state !== 'disposed') this._callback((c) => c.onAdFailedToShowFullScreenContent?.(error));
    });
  }

  /**
   * Reads the callback at the time of the event, so the app can set or replace it after the ad was
   * loaded.
   */
  private _callback(call: (callback: FullScreenContentCallback) => void): void {
    const callback = this.fullScreenContentCallback;
    if (callback && this._state !== 'disposed') runCallback(() => call(callback));
  }

  toString(): string {
    return `House${this._kind === 'rewarded' ? 'Rewarded' : 'Interstitial'}Ad(${this.creative.id})`;
  }
}

class HouseInterstitialAd extends HouseFullScreenAd implements InterstitialAd {
  protected readonly _kind = 'interstitial';

  show(): void {
    // Interstitials share the presentation code but earn nothing, so the reward handler is empty.
    this._show(() => undefined);
  }
}

/**
 * One object is handed to all rewarded ads; freezing it keeps a receiver from changing it for the
 * others.
 */
const REWARD: RewardItem = Object.freeze({ type: 'reward', amount: 1 });

class HouseRewardedAd extends HouseFullScreenAd implements RewardedAd {
  protected readonly _kind = 'rewarded';

  show(onUserEarnedReward: (reward: RewardItem) => void): void {
    this._show(() => onUserEarnedReward(REWARD));
  }
}
