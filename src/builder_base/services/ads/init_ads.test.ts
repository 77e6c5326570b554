/*
 * Runs the whole advertising start-up against fake platform services and checks what it leaves
 * behind: the order of outside calls, the units in each manager, the navigation listeners and the
 * ad requests. Every test gets new services from `beforeEach`, and a test that needs a special
 * device, answer or failure sets it on them before calling `initAds`, which reads them while it
 * runs. Results are then read from two places: the managers `initAds` returns, and the shared
 * services it registered units with.
 */
import { testAppModel, createTestServices, type TestServices } from '../../../builder/testing/test_services';
import { AppModel } from '../../models/app_model';
import { AdmobBanner } from './admob/admob_banner';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { AdmobNative } from './admob/admob_native';
import { AdmobReward } from './admob/admob_reward';
import { initAds } from './init_ads';
import { InterstitialManager } from './interstitial_manager';

/**
 * `n` must be a single digit to keep the unit number at ten digits: `ids(4)` ends in 9000000004.
 */
const ids = (n: number) => `ca-app-pub-0000000000000000/900000000${n}`;

/** The configured application with units of its own, so no test shares unit state with another. */
function appModelWith(
  lists: Partial<Pick<AppModel, 'bannerAds' | 'interstitialAds' | 'nativeAds' | 'rewardAds'>> = {},
) {
  // Later spreads win, so the units here replace those of `testAppModel()`, and `lists` replaces
  // these in turn. A list passed as empty therefore really leaves that form without units.
  return new AppModel({
    ...testAppModel(),
    nativeAds: [new AdmobNative(ids(1))],
    bannerAds: [new AdmobBanner(ids(2))],
    interstitialAds: [new AdmobInterstitial(ids(3))],
    rewardAds: [new AdmobReward(ids(4))],
    ...lists,
  });
}

/** Every outside call of the start-up, in order. */
function traced(services: TestServices) {
  const { platform } = services;
  const calls: string[] = [];
  // The label is recorded before the original runs, so `calls` holds the order in which calls
  // began, not the order in which they finished.
  const trace = <T extends object>(target: T, method: keyof T & string, name: string = method) => {
    // The original is taken before the spy replaces it; looked up later, the wrapper would call
    // itself. Binding keeps `this` on the fake, whose own state the tests read.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      calls.push(name);
      return original(...args);
    }) as never);
  };
  trace(platform.http, 'get', 'ping');
  trace(platform.device, 'read', 'device');
  trace(platform.umpOutdate, 'deleteTCString');
  trace(platform.ads.consent, 'requestConsentInfoUpdate');
  trace(platform.ads, 'initialize', 'start');
  trace(platform.ads, 'loadInterstitialAd', 'load interstitial');
  trace(platform.ads, 'loadRewardedAd', 'load rewarded');
  return calls;
}

let services: TestServices;
beforeEach(() => {
  services = createTestServices();
  // Keeps the output quiet and also makes `console.log` a spy, which the assertions on logged
  // lines need.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('initAds', () => {
  it('runs its steps in order and wires every unit to its manager', async () => {
    // The wrappers must be in place before `initAds` runs, since the ping goes out as soon as the
    // reporter is built.
    const calls = traced(services);
    const appModel = appModelWith();
    const ads = await initAds(appModel, services);
    // "start" appears once although three units could start the network, because the loop stops at
    // the first that reports ready. No banner or native load appears: start-up preloads
    // interstitial and rewarded units only.
    expect(calls).toEqual([
      'ping',
      'device',
      'deleteTCString',
      'requestConsentInfoUpdate',
      'start',
      'load interstitial',
      'load rewarded',
    ]);
    const { interstitialManager, rewardedManager, adReporter } = ads;
    expect(adReporter?.interstitialManager).toBe(interstitialManager);
    expect(adReporter?.rewardedManager).toBe(rewardedManager);
    expect(services.nativeAdManager.controllers).toEqual(appModel.nativeAds);
    expect(interstitialManager?.controllers).toEqual(appModel.interstitialAds);
    // The ping answer set no interval here, so the default applies.
    expect(interstitialManager?.interval).toBe(30_000);
    expect(rewardedManager?.controllers).toEqual(appModel.rewardAds);
    expect(services.bannerManager.controllers).toEqual(appModel.bannerAds);
    // The order is that of registration: interstitials in step 9, banners in step 11. Native and
    // rewarded managers do not listen to navigation.
    expect(services.navigation.listeners).toEqual([interstitialManager, services.bannerManager]);
    expect(appModel.interstitialAds[0]._listener).toBe(interstitialManager);
    expect(appModel.rewardAds[0]._listener).toBe(rewardedManager);
    expect(appModel.bannerAds[0]._listener).toBe(services.bannerManager);
    expect(console.log).toHaveBeenCalledWith(':::Admob adapters:::');
  });

  // Levels 19 and 20 sit on either side of the limit. A browser has no SDK level, and null must
  // not count as too old.
  it.each([
    ['Android SDK level 19', { platform: 'android', androidSdkLevel: 19 }, false],
    ['Android SDK level 20', { platform: 'android', androidSdkLevel: 20 }, true],
    ['a browser', { platform: 'web', androidSdkLevel: null }, true],
  ] as const)('on %s gets ads: %s', async (_case, info, supported) => {
    services.platform.device.info = info;
    const appModel = appModelWith();
    const ads = await initAds(appModel, services);
    // The reporter exists, and pings, on every device.
    expect(ads.adReporter).not.toBeNull();
    expect(services.platform.http.urls).toHaveLength(1);
    expect(services.platform.umpOutdate.calls).toBe(supported ? 1 : 0);
    expect(services.platform.ads.starts).toBe(supported ? 1 : 0);
    // The two requests are one interstitial and one rewarded preload.
    expect(services.platform.ads.requests).toHaveLength(supported ? 2 : 0);
    expect(services.navigation.listeners).toHaveLength(supported ? 2 : 0);
    expect(services.nativeAdManager.controllers).toHaveLength(supported ? 1 : 0);
    // On an unsupported device the rewarded manager still exists, only empty, because it is made
    // before the device check.
    expect(ads.rewardedManager?.controllers).toHaveLength(supported ? 1 : 0);
  });

  it('without native, banner or interstitial units asks no consent and starts no network, but loads rewarded ads', async () => {
    // The default rewarded unit stays. It is not part of the start-up list, so that list is empty
    // and both consent and the network start are skipped.
    const ads = await initAds(appModelWith({ nativeAds: [], bannerAds: [], interstitialAds: [] }), services);
    expect(services.platform.umpOutdate.calls).toBe(0);
    expect(services.platform.ads.starts).toBe(0);
    expect(services.navigation.listeners).toEqual([]);
    expect(ads.rewardedManager?.controllers).toHaveLength(1);
    expect(services.platform.ads.requests).toEqual([{ form: 'rewarded', adUnitId: ids(4) }]);
  });

  it('starts the network once, with the first unit of the start-up list', async () => {
    const native = new AdmobNative(ids(1));
    const spy = vi.spyOn(native, 'initialize');
    const banner = new AdmobBanner(ids(2));
    const bannerSpy = vi.spyOn(banner, 'initialize');
    // Native units come before banners in the start-up list. The native unit reports ready, so the
    // loop ends before it reaches the banner.
    await initAds(appModelWith({ nativeAds: [native], bannerAds: [banner] }), services);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(bannerSpy).not.toHaveBeenCalled();
  });

  it('ends at a failing clean-up call, reports it with its datum, and runs without ads', async () => {
    // The clean-up call belongs to the consent step, so the error skips the network start and all
    // registration after it.
    services.platform.umpOutdate.failWith = new Error('No implementation found for method deleteTCString');
    const ads = await initAds(appModelWith(), services);
    const text = 'Error: No implementation found for method deleteTCString';
    // The reporter receives the original error object, while the extra datum and the debug line
    // carry its text, which `String(error)` prefixes with "Error: ".
    expect(services.platform.errorReporting.captured).toEqual([
      { error: services.platform.umpOutdate.failWith, extra: { 'Exception in ads initialization: ': text } },
    ]);
    expect(services.printed).toEqual([text]);
    expect(services.platform.ads.starts).toBe(0);
    expect(services.navigation.listeners).toEqual([]);
    expect(services.nativeAdManager.controllers).toEqual([]);
    // The managers and the reporter were made before the failing step, so they are returned and
    // not null.
    expect(ads.interstitialManager).toBeInstanceOf(InterstitialManager);
    expect(ads.adReporter).not.toBeNull();
  });

  it('an error while registering banners leaves the other forms working and is reported once', async () => {
    // Only this array's `push` is replaced. Banners are the last step, so by the time it throws
    // the other three forms are already registered.
    vi.spyOn(services.bannerManager.controllers, 'push').mockImplementation(() => {
      throw new Error('banner registry unavailable');
    });
    const appModel = appModelWith();
    const ads = await initAds(appModel, services);
    expect(services.platform.errorReporting.captured).toHaveLength(1);
    // The banner manager is missing because its listener is added after the `push` that throws.
    expect(services.navigation.listeners).toEqual([ads.interstitialManager]);
    expect(services.nativeAdManager.controllers).toHaveLength(1);
    expect(ads.rewardedManager?.controllers).toHaveLength(1);
    expect(services.platform.ads.requests.map((r) => r.form)).toEqual(['interstitial', 'rewarded']);
  });

  it('with a network start that never answers, completes 3 seconds later and requests ads', async () => {
    // The fake clock must be installed before `initAds` sets its timeout, or the timeout would run
    // on real time.
    vi.useFakeTimers();
    try {
      services.platform.ads.startResult = 'never';
      let finished = false;
      const done = initAds(appModelWith(), services).then(() => (finished = true));
      // The async variant also lets promises settle between timers, so start-up can get through
      // its earlier awaits to the waiting network start. 2,999 ms is one short of the limit; the
      // next step of 1 ms reaches 3,000.
      await vi.advanceTimersByTimeAsync(2_999);
      expect(finished).toBe(false);
      expect(services.platform.ads.requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Nothing advances the clock further, so the three start-up units together cost a single
      // wait of 3 seconds, not one each.
      await done;
      expect(console.log).toHaveBeenCalledWith(':::Admob initialize timeout:::');
      expect(services.platform.ads.requests.map((r) => r.form)).toEqual(['interstitial', 'rewarded']);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('keeps an interval the first ping answer gave before the units were registered', async () => {
    // The answer arrives while start-up is still awaiting its earlier steps. The interval is then
    // no longer null, so `??=` leaves 60,000 in place of the default 30,000.
    services.platform.http.respond = () => ({ status: 200, body: '{"interstitialDelay":60000}' });
    const ads = await initAds(appModelWith(), services);
    expect(ads.interstitialManager?.interval).toBe(60_000);
  });
});
