/*
 * Checks how the shell is recognised from the page's globals, and which adapters a plain browser
 * is given.
 */
import { createPlatform } from './create_platform';
import { nativeShell } from './native_shell';
import { HouseAdNetwork } from './ads/house/house_network';
import { PageSystemBars } from './system_bars/browser';

/**
 * `loadSdksAfter` never settles, so work that waits for it does not start during these tests.
 */
const settings = {
  flurryEndpoint: 'http://localhost/flurry',
  firebaseConfig: { apiKey: 'k', appId: 'a', projectId: 'p', measurementId: 'm' },
  firebaseStandInEndpoint: null,
  storePageBase: 'https://store.example/',
  houseAds: { endpoint: 'http://localhost/ads', interstitialCloseSeconds: 5, rewardedSeconds: 15 },
  loadSdksAfter: new Promise(() => undefined),
};

describe('createPlatform', () => {
  // A `webkit` object alone does not make a shell: without a `bridge` handler the answer is null.
  it.each([
    [{}, null],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, null],
  ])('a page with %j runs in shell %s', (page, shell) => {
    expect(nativeShell(page)).toBe(shell);
  });

  it('in a browser binds the house-ad network and the page-only adapters', async () => {
    // An explicit null skips the detection, as the parameter's default applies only to undefined.
    const platform = await createPlatform(settings, null);
    expect(platform.ads).toBeInstanceOf(HouseAdNetwork);
    expect(platform.umpOutdate).toBe((platform.ads as HouseAdNetwork).umpOutdate);
    expect(platform.systemBars).toBeInstanceOf(PageSystemBars);
    expect(await platform.inAppReview.isAvailable()).toBe(false);
  });
});
