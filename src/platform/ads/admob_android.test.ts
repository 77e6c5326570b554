import { STANDARD_BANNER, type AdError, type FullScreenContentCallback } from './ad_network';
import { AdMobAdNetwork } from './admob_android';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Array<(payload: unknown) => void>>();
  const done = () => vi.fn(async (..._args: unknown[]) => undefined);
  return {
    listeners,
    emit(event: string, payload: unknown = {}) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
    initialize: done(),
    requestConsentInfo: vi.fn(),
    showConsentForm: vi.fn(),
    showBanner: done(),
    hideBanner: done(),
    resumeBanner: done(),
    removeBanner: done(),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showInterstitial: done(),
    prepareRewardVideoAd: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    // The plugin answers this call only when the reward is earned.
    showRewardVideoAd: vi.fn((..._args: unknown[]) => new Promise(() => undefined)),
    addListener: vi.fn(async (event: string, listener: (payload: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    }),
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin,
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
});

it('starts the SDK and reports it ready', async () => {
  expect(await new AdMobAdNetwork().initialize()).toEqual({
    'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Ready' },
  });
  expect(plugin.initialize).toHaveBeenCalledOnce();
});

describe('consent', () => {
  it('maps the SDK status, and shows its form when one is available', async () => {
    plugin.requestConsentInfo.mockResolvedValue({ status: 'REQUIRED', isConsentFormAvailable: true });
    plugin.showConsentForm.mockResolvedValue({ status: 'OBTAINED' });
    const { consent } = new AdMobAdNetwork();
    const success = vi.fn();
    consent.requestConsentInfoUpdate({}, success, vi.fn());
    await settle();
    expect(success).toHaveBeenCalledOnce();
    expect([await consent.isConsentFormAvailable(), await consent.getConsentStatus()]).toEqual([
      true,
      'required',
    ]);

    const form = await new Promise<{ show: (cb: (e: AdError | null) => void) => void }>((resolve) =>
      consent.loadConsentForm(resolve, vi.fn()),
    );
    expect(await new Promise((resolve) => form.show(resolve))).toBeNull();
    expect(await consent.getConsentStatus()).toBe('obtained');
  });

  it('a failed update runs only the failure callback, and then no form loads', async () => {
    plugin.requestConsentInfo.mockRejectedValue({ code: 7, message: 'offline' });
    const { consent } = new AdMobAdNetwork();
    const [success, failure, loadFailure] = [vi.fn(), vi.fn(), vi.fn()];
    consent.requestConsentInfoUpdate({}, success, failure);
    await settle();
    consent.loadConsentForm(vi.fn(), loadFailure);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledExactlyOnceWith({ code: 7, message: 'offline' });
    expect(loadFailure).toHaveBeenCalledOnce();
    expect(await consent.getConsentStatus()).toBe('unknown');
  });
});

describe('banners', () => {
  const listener = () => ({ onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() });

  it('shows the overlay at the bottom and reserves the height it reports in the page', async () => {
    const network = new AdMobAdNetwork();
    const events = listener();
    const banner = network.createBannerAd({ adUnitId: 'unit-1', size: STANDARD_BANNER, listener: events });
    banner.load();
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: 'unit-1',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 8,
    });
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdLoaded');
    expect(events.onAdLoaded).toHaveBeenCalledExactlyOnceWith(banner);

    const host = document.createElement('div');
    const view = network.attachAdView(banner, host);
    const spacer = host.firstElementChild as HTMLElement;
    expect([spacer.style.width, spacer.style.height, view.height]).toEqual(['320px', '50px', 50]);
    plugin.emit('bannerAdSizeChanged', { width: 320, height: 56 });
    plugin.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    expect([spacer.style.height, view.height]).toEqual(['56px', 56]);
    plugin.emit('bannerAdImpression');
    expect(events.onAdImpression).toHaveBeenCalledExactlyOnceWith(banner);
    view.detach();
    expect(host.childElementCount).toBe(0);
  });

  it('gives the overlay back to the screen below, and removes it with the last banner', async () => {
    const network = new AdMobAdNetwork();
    const [below, top] = ['unit-below', 'unit-top'].map((adUnitId) =>
      network.createBannerAd({ adUnitId, size: STANDARD_BANNER, listener: listener() }),
    );
    below!.load();
    plugin.emit('bannerAdLoaded');
    top!.load();
    plugin.emit('bannerAdLoaded');
    plugin.showBanner.mockClear();

    top!.dispose();
    expect(plugin.showBanner).toHaveBeenCalledWith(expect.objectContaining({ adId: 'unit-below' }));
    below!.dispose();
    expect(plugin.removeBanner).toHaveBeenCalledOnce();
  });

  it('hears a failed load once, and nothing for a banner disposed while it loads', async () => {
    const network = new AdMobAdNetwork();
    const [failing, dropped] = [listener(), listener()];
    network.createBannerAd({ adUnitId: 'a', size: STANDARD_BANNER, listener: failing }).load();
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(failing.onAdFailedToLoad).toHaveBeenCalledExactlyOnceWith(expect.anything(), {
      code: 3,
      message: 'No fill',
    });

    const banner = network.createBannerAd({ adUnitId: 'b', size: STANDARD_BANNER, listener: dropped });
    banner.load();
    banner.dispose();
    plugin.emit('bannerAdLoaded');
    expect(dropped.onAdLoaded).not.toHaveBeenCalled();
  });

  it('hides the overlay while its screen is covered', async () => {
    vi.useFakeTimers();
    try {
      const network = new AdMobAdNetwork(undefined, { visibilityPollMs: 100 });
      const banner = network.createBannerAd({ adUnitId: 'a', size: STANDARD_BANNER, listener: listener() });
      banner.load();
      plugin.emit('bannerAdLoaded');
      const host = document.createElement('div');
      document.body.append(host);
      network.attachAdView(banner, host);
      const spacer = host.firstElementChild as HTMLElement;
      spacer.getBoundingClientRect = () => ({ top: 700, bottom: 750 }) as DOMRect;
      await vi.advanceTimersByTimeAsync(100);
      expect(plugin.hideBanner).not.toHaveBeenCalled();

      host.style.visibility = 'hidden';
      spacer.checkVisibility = () => false;
      await vi.advanceTimersByTimeAsync(100);
      expect(plugin.hideBanner).toHaveBeenCalledOnce();
      spacer.checkVisibility = () => true;
      await vi.advanceTimersByTimeAsync(100);
      expect(plugin.resumeBanner).toHaveBeenCalledOnce();
      host.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('full-screen ads', () => {
  function recording() {
    const events: string[] = [];
    const callback: FullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (error) => events.push(`failedToShow:${error.message}`),
    };
    return { events, callback };
  }

  it('loads once per request: loaded, or failed with the SDK error', async () => {
    plugin.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    const network = new AdMobAdNetwork();
    const [failed, loaded] = [
      { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() },
      { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() },
    ];
    network.loadInterstitialAd('u', failed);
    network.loadInterstitialAd('u', loaded);
    await settle();
    expect(failed.onAdFailedToLoad).toHaveBeenCalledExactlyOnceWith({ code: 3, message: 'No fill' });
    expect(failed.onAdLoaded).not.toHaveBeenCalled();
    expect(loaded.onAdLoaded).toHaveBeenCalledOnce();
  });

  it('interstitial: shown is the impression, then dismissed; a second show fails', async () => {
    const network = new AdMobAdNetwork();
    const onAdLoaded = vi.fn();
    network.loadInterstitialAd('u', { onAdLoaded, onAdFailedToLoad: vi.fn() });
    await settle();
    const ad = onAdLoaded.mock.calls[0]![0];
    const { events, callback } = recording();
    ad.fullScreenContentCallback = callback;
    ad.show();
    expect(plugin.showInterstitial).toHaveBeenCalledWith({ adId: 'u' });
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'late' });
    ad.show();
    await settle();
    expect(events).toEqual(['impression', 'dismissed', 'failedToShow:The ad has already been shown.']);
  });

  it('rewarded: the reward once, only while shown; a refused show fails to show', async () => {
    const network = new AdMobAdNetwork();
    const onAdLoaded = vi.fn();
    network.loadRewardedAd('u', { onAdLoaded, onAdFailedToLoad: vi.fn() });
    network.loadRewardedAd('v', { onAdLoaded, onAdFailedToLoad: vi.fn() });
    await settle();
    const [ad, refused] = onAdLoaded.mock.calls.map((call) => call[0]);
    const { events, callback } = recording();
    ad.fullScreenContentCallback = callback;
    ad.show((reward: { amount: number }) => events.push(`reward:${reward.amount}`));
    plugin.emit('onRewardedVideoAdShowed');
    plugin.emit('onRewardedVideoAdReward', { type: 'coins', amount: 1 });
    plugin.emit('onRewardedVideoAdReward', { type: 'coins', amount: 1 });
    plugin.emit('onRewardedVideoAdDismissed');
    plugin.emit('onRewardedVideoAdReward', { type: 'coins', amount: 1 });
    expect(events).toEqual(['impression', 'reward:1', 'dismissed']);

    plugin.showRewardVideoAd.mockRejectedValueOnce({ message: 'not ready' });
    const second = recording();
    refused.fullScreenContentCallback = second.callback;
    refused.show(() => second.events.push('reward'));
    await settle();
    expect(second.events).toEqual(['failedToShow:not ready']);
  });
});

it('has no native ads: every load fails, and a disposed one says nothing', async () => {
  const network = new AdMobAdNetwork();
  const make = () => {
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = network.createNativeAd({ adUnitId: 'n', listener });
    ad.load();
    return { ad, listener };
  };
  const failing = make();
  const disposed = make();
  disposed.ad.dispose();
  await settle();
  expect(failing.listener.onAdFailedToLoad).toHaveBeenCalledOnce();
  expect(failing.listener.onAdLoaded).not.toHaveBeenCalled();
  expect(disposed.listener.onAdFailedToLoad).not.toHaveBeenCalled();
  expect(() => network.attachAdView(failing.ad, document.createElement('div'))).toThrow();
});
