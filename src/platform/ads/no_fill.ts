/*
 * Answers each ad request with the same frozen error, so a caller runs its ordinary failure path
 * and needs no special case. Failures and the consent success arrive in a microtask, after the
 * call that asked for them has returned. Consent is reported as not required and without a form,
 * and asking for the form anyway ends in the failure callback.
 */
import type {
  AdNetwork,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenLoadCallback,
  NativeAd,
  NativeAdListener,
  UmpOutdateChannel,
} from './ad_network';

const NO_FILL = Object.freeze({ code: 3, message: 'No fill.' });

/** A network that never has an ad: where no ad source is available. */
export class NoFillAdNetwork implements AdNetwork {
  readonly consent = {
    requestConsentInfoUpdate: (_params: object, onSuccess: () => void) => queueMicrotask(onSuccess),
    isConsentFormAvailable: async () => false,
    getConsentStatus: async () => 'notRequired' as const,
    loadConsentForm: (_onLoaded: unknown, onFailure: (error: typeof NO_FILL) => void) =>
      queueMicrotask(() => onFailure(NO_FILL)),
  };

  async initialize() {
    return {};
  }

  createBannerAd({
    adUnitId,
    size,
    listener,
  }: {
    adUnitId: string;
    size: AdSize;
    listener: BannerAdListener;
  }) {
    let disposed = false;
    const ad: BannerAd = {
      adUnitId,
      size,
      mediationAdapterClassName: 'none',
      // Disposal is checked when the microtask runs, not when load is called, so a dispose
      // straight after load still silences the listener.
      load: () => queueMicrotask(() => !disposed && listener.onAdFailedToLoad?.(ad, NO_FILL)),
      dispose: () => void (disposed = true),
    };
    return ad;
  }

  loadInterstitialAd(_adUnitId: string, callback: FullScreenLoadCallback<never>) {
    queueMicrotask(() => callback.onAdFailedToLoad(NO_FILL));
  }

  loadRewardedAd(_adUnitId: string, callback: FullScreenLoadCallback<never>) {
    queueMicrotask(() => callback.onAdFailedToLoad(NO_FILL));
  }

  createNativeAd({ adUnitId, listener }: { adUnitId: string; listener: NativeAdListener }) {
    let disposed = false;
    const ad: NativeAd = {
      adUnitId,
      mediationAdapterClassName: 'none',
      load: () => queueMicrotask(() => !disposed && listener.onAdFailedToLoad?.(ad, NO_FILL)),
      dispose: () => void (disposed = true),
    };
    return ad;
  }

  /**
   * Zero height means the view takes no room, and detach has nothing to undo.
   */
  attachAdView() {
    return { height: 0, detach: () => undefined };
  }
}

/** A host without the clean-up channel answers nothing. */
export const noUmpOutdateChannel: UmpOutdateChannel = {
  // Null stands apart from true and false, which are real answers.
  deleteTCString: async () => null,
};
