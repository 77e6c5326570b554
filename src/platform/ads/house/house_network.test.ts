/*
 * Drives HouseAdNetwork from outside, with both of its edges faked: a fetch that stays pending
 * until the test answers it, and a full-screen mount that draws nothing and only records its
 * props. A load puts a request in `pending`; the test answers it by index, waits for the promise
 * chains to run, and reads what the listener heard. For full-screen ads the test then plays the
 * view, calling onShown, onReward and onClose in the order under test and comparing the recorded
 * events. The tables at the end check the colour helpers of the inline views on their own.
 */
import { within } from '@testing-library/react';
import { STANDARD_BANNER, type FullScreenContentCallback, type NativeAdCustomOptions } from '../ad_network';
import type { HouseCreative } from './creative';
import type { FullScreenAdProps } from './full_screen_view';
import { HouseAdNetwork } from './house_network';
import { argbHexToCss, surfaceUnder, textOn } from './inline_views';

/**
 * The image is null for a banner alone, because parseHouseAnswer refuses the other forms without
 * one. The form is a parameter so that a test can also answer with the wrong one.
 */
const creative = (form: HouseCreative['form']): HouseCreative => ({
  id: 'puzzle-0000abcd',
  form,
  headline: 'Tilebloom: Jigsaw Puzzles',
  body: 'Relax with 1,000+ flower jigsaws.',
  advertiser: 'Brightleaf Games',
  callToAction: 'Install',
  store: 'Google Play',
  price: 'Free',
  rating: 4.6,
  target: 'https://play.google.com/store/apps/details?id=com.brightleaf.tilebloom',
  accent: '#2e7d32',
  icon: 'data:image/svg+xml;base64,PHN2Zy8+',
  image: form === 'banner' ? null : 'data:image/svg+xml;base64,PHN2Zy8+',
});

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const fill = (form: HouseCreative['form']) =>
  new Response(JSON.stringify({ fill: true, creative: creative(form) }));

/** A server whose answers the test hands out one by one. */
function heldServer() {
  // Kept in the order of the requests, so `pending[1]` is the second request made on the same
  // network.
  const pending: Array<{ url: string; answer: (response: Response | Error) => void }> = [];
  const fetch = vi.fn(
    (url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Rejects as a real fetch does when its signal aborts. Without this a request the test
        // leaves unanswered would stay pending after an abort.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        // An Error plays a failed connection and rejects. A Response resolves whatever its status,
        // as with fetch, so a 503 has to be noticed by the code under test.
        pending.push({ url: String(url), answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
      }),
  );
  return { fetch: fetch as unknown as typeof globalThis.fetch, pending };
}

function setUp(options: { timeoutMs?: number } = {}) {
  const server = heldServer();
  const mounted: FullScreenAdProps[] = [];
  const openUrl = vi.fn();
  const network = new HouseAdNetwork(
    {
      endpoint: '/ads',
      interstitialCloseSeconds: 3,
      rewardedSeconds: 15,
      requestTimeoutMs: options.timeoutMs ?? 10_000,
      fetch: server.fetch,
      storage: null,
      openUrl,
    },
    async () => ({
      // Neither handle does anything, so an ad on show closes only when the test calls the
      // recorded `onClose`.
      mountFullScreenAd: (_doc, props) => {
        mounted.push(props);
        return { requestClose: () => undefined, unmount: () => undefined };
      },
    }),
  );
  return { network, server, mounted, openUrl };
}

/**
 * A timer task runs after the queued microtasks and those they queue in turn, so the answer has
 * gone through parsing to the callbacks by then. It needs real timers: under fake ones it would
 * wait until someone advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading', () => {
  it('asks the server for the form and unit, and hears exactly one outcome per load', async () => {
    const { network, server } = setUp();
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const banner = network.createBannerAd({ adUnitId: 'ca-app-pub-1/2', size: STANDARD_BANNER, listener });
    banner.load();
    banner.load();
    // Two loads in a row leave one request, as the first is still unanswered. The slash in the
    // unit id is escaped to %2F.
    expect(server.pending.map((p) => p.url)).toEqual(['/ads/request?form=banner&unit=ca-app-pub-1%2F2']);
    server.pending[0]!.answer(fill('banner'));
    await settle();
    expect(listener.onAdLoaded).toHaveBeenCalledExactlyOnceWith(banner);
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  // The answers are functions, so each row makes its own when its test runs. Codes: 3 is no fill,
  // 2 a network error, 0 an answer parseHouseAnswer throws on.
  it.each([
    ['no fill', () => new Response('{"fill":false}'), 3, 'No fill.'],
    ['an error status', () => new Response('{}', { status: 503 }), 2, 'The ad server answered 503.'],
    ['no network', () => new TypeError('Failed to fetch'), 2, 'The ad request failed: Failed to fetch'],
    ['a creative of another form', () => fill('native'), 0, /banner request/],
    ['an answer without creative', () => new Response('{"fill":true}'), 0, /without a creative/],
  ])('%s is a failed load', async (_name, answer, code, message) => {
    const { network, server } = setUp();
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const banner = network.createBannerAd({ adUnitId: 'u', size: STANDARD_BANNER, listener });
    banner.load();
    server.pending[0]!.answer(answer());
    await settle();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledOnce();
    // The error is the second argument here; the full-screen load callbacks get it as their first.
    // A plain string given to stringMatching is used as a pattern, found anywhere in the message.
    expect(listener.onAdFailedToLoad.mock.calls[0]![1]).toMatchObject({
      code,
      message: expect.stringMatching(message),
    });
  });

  it('fails a full-screen load that outlives the time-out, once', async () => {
    // Must come before the load, so that a timer set by the load is a fake one.
    vi.useFakeTimers();
    try {
      const { network } = setUp({ timeoutMs: 5_000 });
      const callback = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
      network.loadRewardedAd('u', callback);
      // The async variant also lets promise callbacks run, so the failure gets from the expired
      // timer to the callback without `settle`.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(callback.onAdFailedToLoad).toHaveBeenCalledExactlyOnceWith({
        code: 2,
        message: 'The ad request timed out.',
      });
      expect(callback.onAdLoaded).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or every later `settle` would hang.
      vi.useRealTimers();
    }
  });

  it('says nothing after dispose, even when the answer arrives', async () => {
    const { network, server } = setUp();
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const native = network.createNativeAd({
      adUnitId: 'u',
      factoryId: 'quorvexNativeAd',
      customOptions: {} as NativeAdCustomOptions,
      listener,
    });
    native.load();
    native.dispose();
    // The answer is good and would fill the ad; after dispose neither outcome may be reported.
    server.pending[0]!.answer(fill('native'));
    await settle();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});

describe('banner view', () => {
  it('draws a 320 x 50 link to the target, counts one impression, and goes with detach or dispose', async () => {
    const { network, server, openUrl } = setUp();
    const listener = { onAdLoaded: vi.fn(), onAdImpression: vi.fn() };
    const banner = network.createBannerAd({ adUnitId: 'u', size: STANDARD_BANNER, listener });
    const host = document.createElement('div');
    expect(() => network.attachAdView(banner, host)).toThrow(/needs a loaded/);
    banner.load();
    server.pending[0]!.answer(fill('banner'));
    await settle();

    const first = network.attachAdView(banner, host);
    const link = host.querySelector('a')!;
    expect(first.height).toBe(50);
    expect([link.style.width, link.style.height]).toEqual(['320px', '50px']);
    expect(within(host).getByRole('link', { name: /^Advertisement: Tilebloom: Jigsaw Puzzles / })).toBe(link);
    link.click();
    expect(openUrl).toHaveBeenCalledWith(creative('banner').target);

    first.detach();
    expect(host.childElementCount).toBe(0);
    // Attached a second time, yet the count below stays at one impression for the loaded ad.
    network.attachAdView(banner, host);
    await settle();
    expect(listener.onAdImpression).toHaveBeenCalledOnce();
    // The second view was never detached by hand, so dispose itself has to take it out of the
    // host.
    banner.dispose();
    expect(host.childElementCount).toBe(0);
  });
});

describe('full-screen ads', () => {
  // Loads one ad and records its events as strings, so a test can compare their order in one go.
  // The ad exists only once onAdLoaded has run, hence the settle before reading the mock's first
  // call.
  async function loaded(kind: 'interstitial' | 'rewarded') {
    const setup = setUp();
    const callback = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    if (kind === 'interstitial') setup.network.loadInterstitialAd('u', callback);
    else setup.network.loadRewardedAd('u', callback);
    setup.server.pending[0]!.answer(fill(kind));
    await settle();
    const ad = callback.onAdLoaded.mock.calls[0]![0];
    const events: string[] = [];
    const content: FullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (error) => events.push(`failedToShow:${error.code}`),
    };
    ad.fullScreenContentCallback = content;
    return { ...setup, ad, events };
  }

  it('rewarded: impression, the reward at most once, then dismissed; nothing after', async () => {
    const { ad, events, mounted } = await loaded('rewarded');
    ad.show((reward: { amount: number }) => events.push(`reward:${reward.amount}`));
    // The mount function comes from a promise, so the view's props are not there until after this.
    await settle();
    const view = mounted[0]!;
    expect([view.kind, view.rewardSeconds]).toEqual(['rewarded', 15]);
    view.onShown();
    view.onReward();
    view.onReward();
    view.onClose();
    view.onClose();
    view.onReward();
    await settle();
    expect(events).toEqual(['impression', 'reward:1', 'dismissed']);
  });

  it('interstitial: a second show fails without touching the first; dispose silences it', async () => {
    const { ad, events, mounted } = await loaded('interstitial');
    ad.show();
    ad.show();
    await settle();
    expect(mounted[0]!.closeAfterSeconds).toBe(3);
    mounted[0]!.onShown();
    ad.dispose();
    mounted[0]!.onClose();
    // The refused show is reported first, with code 1 (AD_REUSED), because the test calls onShown
    // only afterwards. The close after dispose adds no "dismissed".
    expect(events).toEqual(['failedToShow:1', 'impression']);
  });

  it('one full-screen ad at a time: the second fails to show until the first is closed', async () => {
    const first = await loaded('interstitial');
    const callback = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    first.network.loadInterstitialAd('u', callback);
    first.server.pending[1]!.answer(fill('interstitial'));
    await settle();
    const second = callback.onAdLoaded.mock.calls[0]![0];
    const failed = vi.fn();
    second.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    first.ad.show();
    // Runs before the first ad's view is mounted, and must still be refused with code 3
    // (ANOTHER_AD_SHOWN).
    second.show();
    await settle();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
  });

  it('a video closed before its first frame was counted still had its impression', async () => {
    const { ad, events, mounted } = await loaded('rewarded');
    ad.show(() => events.push('reward'));
    await settle();
    // Closing before onShown reports the impression first, then the dismissal; the late onShown
    // must not count a second one.
    mounted[0]!.onClose();
    mounted[0]!.onShown();
    await settle();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('a creative that cannot be drawn fails to show', async () => {
    const { ad, events, mounted } = await loaded('interstitial');
    const decode = vi.fn().mockRejectedValue(new Error('broken image'));
    const spy = vi.spyOn(document, 'createElement').mockImplementation(function (
      this: Document,
      tag: string,
    ) {
      // Goes through the prototype, because `document.createElement` is the spy itself and would
      // call this function without end.
      const element = Document.prototype.createElement.call(this, tag);
      if (tag === 'img') Object.assign(element, { decode });
      return element;
    } as typeof document.createElement);
    try {
      ad.show();
      await settle();
    } finally {
      spy.mockRestore();
    }
    expect(mounted).toHaveLength(0);
    // Code 2 is NOT_READY; no impression is reported and nothing is mounted.
    expect(events).toEqual(['failedToShow:2']);
  });
});

// Eight digits carry the alpha first: 80 is 128, and 128 / 255 rounds to 0.502. Six digits mean
// fully opaque, and anything else gives null.
it.each([
  ['#ff112233', 'rgba(17, 34, 51, 1)'],
  ['#80FFFFFF', 'rgba(255, 255, 255, 0.502)'],
  ['#000000', 'rgba(0, 0, 0, 1)'],
  ['red', null],
  [undefined, null],
])('reads the colour %s as %s', (value, css) => {
  expect(argbHexToCss(value)).toBe(css);
});

// Dark text gets a light surface and light text a dark one; with no colour given the surface is
// light.
it.each([
  ['#ff1c1b1f', 'rgba(255, 255, 255, 0.94)'],
  ['#ffe6e1e5', 'rgba(18, 18, 18, 0.94)'],
  [undefined, 'rgba(255, 255, 255, 0.94)'],
])('lays text coloured %s on the surface %s', (text, surface) => {
  expect(surfaceUnder(text)).toBe(surface);
});

// Each row expects the lettering with the higher WCAG contrast. #ef6c00 has about 6.8:1 with black
// and 3.1:1 with white; #c62828 has about 3.7:1 with black and 5.6:1 with white.
it.each([
  ['#ef6c00', '#000'],
  ['#f9a825', '#000'],
  ['#c62828', '#fff'],
  ['#3949ab', '#fff'],
])('a call to action on %s is lettered in %s', (background, text) => {
  expect(textOn(background)).toBe(text);
});
