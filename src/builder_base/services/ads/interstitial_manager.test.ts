/*
 * Tests the decision the interstitial manager takes before each move, with a fake ad network and a
 * clock moved by hand. A test loads units, waits with `settle` for the fake network to answer,
 * asks `beforeNavigation`, and then plays the ad's own events, such as `dismiss`, to see what
 * becomes of the held move. A result of true means the move is held for an ad, false that it goes
 * ahead at once. Time stands still unless `advance` is called, so every interval in these tests is
 * exact.
 */
import { modelAt } from '../../../builder/config_test_fixtures';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { interstitialSetup, settle } from './ads_test_fixtures';

const gallery = () => modelAt('/photogallery_1726180036_1ca17c6148');
/**
 * The spread makes a copy, so the overrides do not touch the model that `gallery()` returned.
 */
const withSettings = (fields: Partial<BaseActivityModel>) =>
  ({ ...gallery(), ...fields }) as BaseActivityModel;

/**
 * Starts away from 0, because a `lastShowTime` of 0 means that nothing has been shown yet.
 */
let clock = 1_000_000;
beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so waits that depend on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime((clock = 1_000_000));
});
afterEach(() => vi.useRealTimers());
/**
 * Moves the variable and the system time together, so `clock` can be compared with times the units
 * record.
 */
const advance = (ms: number) => vi.setSystemTime((clock += ms));

/** A setup whose units have each loaded one ad. */
async function loaded(count = 1, mayShow?: () => boolean) {
  const setup = interstitialSetup(count, mayShow);
  setup.units.forEach((unit) => unit.load());
  // `load()` only starts a request; the ad is there once the fake network has answered.
  await settle();
  return setup;
}

describe('InterstitialManager.beforeNavigation', () => {
  // All three cases return before the loop over the units, so they neither show an ad nor start a
  // load.
  it.each([
    ['interstitials are switched off on the screen', { interstitialEnabled: false }],
    ['the screen lists no provider', { interstitialProviders: [] }],
    ['the screen lists another network only', { interstitialProviders: ['facebookInterstitial'] }],
  ])('answers false and asks for no ad when %s', async (_case, fields) => {
    const { manager, network } = await loaded();
    // The setup has already made its own request, so the test compares with this count and not
    // with zero.
    const requests = network.requests.length;
    await expect(manager.beforeNavigation(withSettings(fields), () => undefined)).resolves.toBe(false);
    expect(network.requests).toHaveLength(requests);
    expect(network.interstitials[0].shows).toBe(0);
  });

  it('answers false with no units', async () => {
    const { manager } = interstitialSetup(0);
    await expect(manager.beforeNavigation(gallery(), () => undefined)).resolves.toBe(false);
  });

  it('shows a loaded ad and holds the move until it is closed, then preloads the next one', async () => {
    const { manager, network, units, environment } = await loaded();
    const proceed = vi.fn();
    await expect(manager.beforeNavigation(gallery(), proceed)).resolves.toBe(true);
    const [ad] = network.interstitials;
    expect(ad.shows).toBe(1);
    // An ad on screen no longer counts as loaded, so the unit cannot be picked a second time for
    // it.
    expect(units[0].isLoaded).toBe(false);

    // The impression is an event of its own after the show; the analytics event, the report and
    // the debug line hang on it.
    ad.impress();
    expect(environment.flurry.events).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    expect(environment.reports.count).toBe(1);
    expect(environment.printed).toEqual([
      'Admob interstitial imp FakeAd(ca-app-pub-0000000000000000/1000000000) loaded: FakeAdapter',
    ]);
    expect(proceed).not.toHaveBeenCalled();

    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.pendingContinuation).toBeNull();
    expect(ad.disposed).toBe(true);
    expect(units[0].loadedAd).toBeNull();
    // One request from the setup and one made on closing, so the next ad is on its way before the
    // next move.
    expect(network.requests).toHaveLength(2);
    await settle();
    expect(units[0].isLoaded).toBe(true);
  });

  it('runs the held move at once when the ad fails to show, and preloads again', async () => {
    const { manager, network, units } = await loaded();
    const proceed = vi.fn();
    await manager.beforeNavigation(gallery(), proceed);
    // A failed show must release the move just as closing does, or the user would stay stuck on
    // the old screen.
    network.interstitials[0].failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(network.interstitials[0].disposed).toBe(true);
    expect(units[0].isLoading).toBe(true);
  });

  // With the show at 1,000,000 and the closing at 1,005,000, the move at 1,029,999 is 29,999 ms
  // after the show and gets no ad. One millisecond later the difference is 30,000, no longer below
  // the interval, and an ad shows. Counting from the closing would still refuse it.
  it('shows at most one ad per interval, counted from the start of the last one', async () => {
    const { manager, network } = await loaded();
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(true);
    const shownAt = manager.lastShowTime;
    advance(5_000);
    network.interstitials[0].dismiss();
    await settle();
    advance(24_999);
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(false);
    // A refused move must not restart the interval.
    expect(manager.lastShowTime).toBe(shownAt);
    advance(1);
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(true);
  });

  it('follows an interval the ad reporter changed', async () => {
    const { manager, network } = await loaded();
    manager.interval = 60_000;
    await manager.beforeNavigation(gallery(), () => undefined);
    network.interstitials[0].dismiss();
    await settle();
    // 30,000 ms would satisfy the default but is below 60,000; the second step reaches the limit
    // exactly.
    advance(30_000);
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(false);
    advance(30_000);
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(true);
  });

  it('does not ask again for 30 seconds after a failed load', async () => {
    const { manager, network, units } = interstitialSetup();
    network.fill.interstitial = false;
    units[0].load();
    await settle();
    expect(units[0].lastLoadFailureTime).toBe(clock);
    // The manager calls `load()` on every idle unit, so it is the unit that holds back the request
    // during the pause after a failure.
    advance(29_999);
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(false);
    expect(network.requests).toHaveLength(1);
    advance(1);
    // Still false although a request goes out now: a load started during a decision serves a later
    // move.
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(false);
    expect(network.requests).toHaveLength(2);
  });

  it('proceeds without an ad while nothing is loaded, asking an idle unit to load', async () => {
    const { manager, network, units } = interstitialSetup();
    // Keeps the first load unanswered, so the second move finds the unit loading and does not ask
    // again.
    network.holdLoads = true;
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(false);
    expect(units[0].isLoading).toBe(true);
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(false);
    expect(network.requests).toHaveLength(1);
  });

  it('alternates between units', async () => {
    const { manager, network, units } = await loaded(2);
    // With an interval of 0 the unmoved clock does not block the next show.
    manager.interval = 0;
    const shown: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await manager.beforeNavigation(gallery(), () => undefined);
      shown.push(manager.lastShownController);
      // Closed ads are disposed, so the one shown but not yet disposed is the ad on screen.
      network.interstitials.find((ad) => ad.shows === 1 && !ad.disposed)!.dismiss();
      await settle();
    }
    // The second move finds unit 0 shown last, keeps it as fallback and takes unit 1; on the
    // third, unit 0 is no longer the last and comes first again.
    expect(shown).toEqual([units[0], units[1], units[0]]);
  });

  it('shows the last shown unit again when it is the only one ready', async () => {
    const { manager, network, units } = interstitialSetup(2);
    manager.interval = 0;
    network.fill.interstitial = false;
    // Unit 1 fails first and, as the clock stands still, stays in its pause after a failure. Both
    // fake ads therefore belong to unit 0, which the second move can reach only through the
    // fallback.
    units[1].load();
    await settle();
    network.fill.interstitial = true;
    units[0].load();
    await settle();
    await manager.beforeNavigation(gallery(), () => undefined);
    network.interstitials[0].dismiss();
    await settle();
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(true);
    expect(manager.lastShownController).toBe(units[0]);
    expect(network.interstitials[1].shows).toBe(1);
  });

  it('shows nothing while the ad reporter has switched full-screen ads off, and keeps preloading', async () => {
    // The closure is asked at each decision, so changing the variable takes effect without a new
    // manager.
    let allowed = false;
    const { manager, network } = await loaded(1, () => allowed);
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(false);
    expect(network.interstitials[0].shows).toBe(0);
    // A suppressed ad does not count as shown; otherwise the move after switching ads back on
    // would have to wait out the interval.
    expect(manager.lastShowTime).toBe(0);
    allowed = true;
    expect(await manager.beforeNavigation(gallery(), () => undefined)).toBe(true);
  });

  it('drops a held move when the next decision starts', async () => {
    const { manager } = await loaded();
    const first = vi.fn();
    await manager.beforeNavigation(gallery(), first);
    // The clock has not moved, so the interval refuses this move, but the held one is cleared
    // before that check.
    await manager.beforeNavigation(gallery(), () => undefined);
    expect(manager.pendingContinuation).toBeNull();
  });
});
