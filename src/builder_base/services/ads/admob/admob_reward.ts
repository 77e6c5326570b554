import type { RewardedAd } from '../../../../platform/ads/ad_network';
import { RewardedController } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

export class AdmobReward extends RewardedController {
  readonly networkName = 'adMobRewarded';
  isLoaded = false;
  isLoading = false;
  loadedAd: RewardedAd | null = null;

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.environment.network).initialize();
  }

  /** A failed load leaves the unit idle: the next attempt to show asks again, with no waiting period. */
  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    try {
      this.environment.network.loadRewardedAd(this.adUnitId, {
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

  show(onReward: () => void): void {
    if (!this.isLoaded || this.loadedAd === null) return;
    this.isLoaded = false;
    let rewarded = false;
    // The reward's type and amount are not used; one ad earns one reward, whatever the network repeats.
    this.loadedAd.show(() => {
      if (rewarded) return;
      rewarded = true;
      onReward();
    });
  }

  private _loadFailed(): void {
    this.isLoaded = false;
    this.isLoading = false;
  }

  private _attachCallbacks(ad: RewardedAd): void {
    const { events, debug, impressions } = this.environment;
    ad.fullScreenContentCallback = {
      onAdImpression: () => {
        events.log('v3-imp-rewarded-ad', { name: this.networkName });
        void impressions.reportImpression();
        debug.print(`Admob rewarded imp ${String(ad)} loaded: ${ad.mediationAdapterClassName}`);
      },
      onAdDismissedFullScreenContent: () => this._release(ad),
      onAdFailedToShowFullScreenContent: () => this._release(ad),
    };
  }

  /** Disposes a finished ad and preloads the next one. */
  private _release(ad: RewardedAd): void {
    ad.dispose();
    if (this.loadedAd === ad) this.loadedAd = null;
    this.load();
  }
}
