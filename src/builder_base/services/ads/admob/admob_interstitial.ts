import type { InterstitialAd } from '../../../../platform/ads/ad_network';
import { InsterstitialController } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

/** A failed load is not retried for this long. */
export const INTERSTITIAL_LOAD_BACKOFF_MS = 30_000;

export class AdmobInterstitial extends InsterstitialController {
  readonly networkName = 'adMobInterstitial';
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | null = null;
  /** Wall-clock milliseconds of the last failed load; 0 = none. */
  lastLoadFailureTime = 0;

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.environment.network).initialize();
  }

  load(): void {
    if (Date.now() < this.lastLoadFailureTime + INTERSTITIAL_LOAD_BACKOFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    try {
      this.environment.network.loadInterstitialAd(this.adUnitId, {
        onAdLoaded: (ad) => {
          this.isLoaded = true;
          this.isLoading = false;
          this.loadedAd = ad;
          this._attachCallbacks(ad);
        },
        onAdFailedToLoad: () => this._loadFailed(),
      });
    } catch {
      // A request that cannot even be made is a failed load, or the unit would stay "loading" for good.
      this._loadFailed();
    }
  }

  show(): void {
    if (!this.isLoaded || this.loadedAd === null) return;
    this.isLoaded = false;
    this.loadedAd.show();
  }

  private _loadFailed(): void {
    this.lastLoadFailureTime = Date.now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  private _attachCallbacks(ad: InterstitialAd): void {
    const { events, debug, impressions } = this.environment;
    ad.fullScreenContentCallback = {
      onAdImpression: () => {
        events.log('v3-imp-interstitial-ad', { name: this.networkName });
        void impressions.reportImpression();
        debug.print(`Admob interstitial imp ${String(ad)} loaded: ${ad.mediationAdapterClassName}`);
      },
      onAdDismissedFullScreenContent: () => {
        this._listener.continuePendingNavigation();
        this._release(ad);
      },
      onAdFailedToShowFullScreenContent: () => {
        // The manager answered true and holds the user's move: it must not be lost with the ad.
        this._listener.continuePendingNavigation();
        this._release(ad);
      },
    };
  }

  /** Disposes a finished ad and preloads the next one. */
  private _release(ad: InterstitialAd): void {
    ad.dispose();
    if (this.loadedAd === ad) this.loadedAd = null;
    this.load();
  }
}
