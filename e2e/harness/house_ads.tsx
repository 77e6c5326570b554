// The house-ad network on its own, in a page shaped like an app screen: a native ad slot in the content and a
// banner in the bottom strip. Browser tests drive it through `window.houseAds` and read `houseAds.log`.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import type {
  BannerAd,
  InterstitialAd,
  NativeAd,
  NativeAdCustomOptions,
  RewardedAd,
} from '../../src/platform/ads/ad_network';
import { STANDARD_BANNER, NATIVE_AD_FACTORY_ID } from '../../src/platform/ads/ad_network';
import { HouseAdNetwork } from '../../src/platform/ads/house/house_network';

const params = new URLSearchParams(location.search);
/**
 * The defaults apply only when a parameter is missing: "?close=0" gives 0 seconds, not 1, and text
 * that is no number gives NaN.
 */
const network = new HouseAdNetwork({
  endpoint: '/__standin/ads',
  interstitialCloseSeconds: Number(params.get('close') ?? 1),
  rewardedSeconds: Number(params.get('rewarded') ?? 3),
  requestTimeoutMs: Number(params.get('timeout') ?? 10_000),
});

/**
 * One array for the life of the page, also exposed as `houseAds.log`. Lines are appended in the
 * order the callbacks run, so tests can check sequence as well as presence.
 */
const log: string[] = [];
const note = (line: string) => log.push(line);

const dark = params.get('theme') === 'dark';
const surface = dark ? '#121212' : '#ffffff';
/**
 * Leaves the backgroundColor key out altogether when no colour is given, instead of passing it as
 * undefined.
 */
const style = (fontSize: number, color: string, backgroundColor?: string) => ({
  fontSize,
  color,
  ...(backgroundColor ? { backgroundColor } : {}),
});
// Colours as the app passes them: "#aarrggbb" from its theme (on-surface, on-secondary, secondary).
const onSurface = dark ? '#ffffffff' : '#de000000';
/**
 * Alpha comes first in these strings, unlike in CSS hex colours: "#de000000" is black at 222/255,
 * about 87% opacity. Only the call to action has a background of its own.
 */
const customOptions: NativeAdCustomOptions = {
  headlineTextStyle: style(16, onSurface),
  advertiserTextStyle: style(14, onSurface),
  bodyTextStyle: style(12, onSurface),
  storeTextStyle: style(12, onSurface),
  priceTextStyle: style(12, onSurface),
  callToActionStyle: style(13, dark ? '#ff000000' : '#ffffffff', dark ? '#ff03dac6' : '#ff7b1fa2'),
};

// Must run before any load call, because the load callbacks look up `banner-host` and
// `native-host` by id. The native host is stretched over its slot, which spans both columns of a
// 198 px high row, so the ad gets a definite size.
document.getElementById('root')!.innerHTML = `
  <div style="display:flex;flex-direction:column;height:100%;background:${dark ? '#000' : '#f1ecfb'};font-family:Roboto,sans-serif">
    <div style="height:56px;flex:none;background:#7b1fa2;color:#fff;display:flex;align-items:center;padding:0 16px;font-size:20px;font-weight:500;box-shadow:0 2px 4px rgba(0,0,0,.3)">Wallpapers</div>
    <div style="flex:1;overflow:auto;padding:8px">
      <div style="display:grid;grid-template-columns:1fr 1fr;grid-auto-rows:198px;gap:8px">
        <div style="border-radius:12px;background:linear-gradient(135deg,#f48fb1,#7e57c2)"></div>
        <div style="border-radius:12px;background:linear-gradient(135deg,#4fc3f7,#1a237e)"></div>
        <div id="native-slot" style="grid-column:span 2;border-radius:12px;background:${surface};position:relative;overflow:hidden">
          <div id="native-host" data-testid="native-host" style="position:absolute;inset:0"></div>
        </div>
        <div style="border-radius:12px;background:linear-gradient(135deg,#ffb74d,#d84315)"></div>
        <div style="border-radius:12px;background:linear-gradient(135deg,#81c784,#00695c)"></div>
      </div>
    </div>
    <div style="flex:none;border-top:0.5px solid #000;padding:16px 0 8px;display:flex;justify-content:center;background:${surface}">
      <div id="banner-host" data-testid="banner-host"></div>
    </div>
  </div>`;

/**
 * Banner and native ads are held from creation on, so the next load can dispose of them. The
 * full-screen ads are held only once loaded.
 */
let banner: BannerAd | null = null;
let native: NativeAd | null = null;
let interstitial: InterstitialAd | null = null;
let rewarded: RewardedAd | null = null;

const api = {
  log,
  loadBanner(unit = 'ca-app-pub-0000000000000000/1000000001') {
    // The previous banner goes first, so a repeated load does not leave two of them alive.
    banner?.dispose();
    banner = network.createBannerAd({
      adUnitId: unit,
      size: STANDARD_BANNER,
      listener: {
        onAdLoaded: (ad) => {
          note('banner:loaded');
          // The view is attached only on success; a failed load adds just the log line with its
          // error code.
          network.attachAdView(ad, document.getElementById('banner-host')!);
        },
        onAdFailedToLoad: (_ad, error) => note(`banner:failed:${error.code}`),
        onAdImpression: () => note('banner:impression'),
      },
    });
    banner.load();
  },
  disposeBanner() {
    banner?.dispose();
    // Clearing the reference makes a second call do nothing.
    banner = null;
  },
  loadNative(unit = 'ca-app-pub-0000000000000000/1000000003') {
    native?.dispose();
    native = network.createNativeAd({
      adUnitId: unit,
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions,
      listener: {
        onAdLoaded: (ad) => {
          note('native:loaded');
          network.attachAdView(ad, document.getElementById('native-host')!);
        },
        onAdFailedToLoad: (_ad, error) => note(`native:failed:${error.code}`),
      },
    });
    native.load();
  },
  loadInterstitial(unit = 'ca-app-pub-0000000000000000/1000000002') {
    // No ad object exists until `onAdLoaded` hands one over. A failed load therefore leaves an
    // earlier interstitial in place, and `showInterstitial` would still use that one.
    network.loadInterstitialAd(unit, {
      onAdLoaded: (ad) => {
        note('interstitial:loaded');
        interstitial = ad;
        // Set as soon as the ad arrives, before a test can show it, so no event of the showing is
        // missed.
        ad.fullScreenContentCallback = {
          onAdImpression: () => note('interstitial:impression'),
          onAdDismissedFullScreenContent: () => note('interstitial:dismissed'),
          onAdFailedToShowFullScreenContent: (error) => note(`interstitial:failedToShow:${error.code}`),
        };
      },
      onAdFailedToLoad: (error) => note(`interstitial:failed:${error.code}`),
    });
  },
  showInterstitial() {
    // Before a load has succeeded this does nothing and logs nothing, so tests should wait for
    // `interstitial:loaded` first.
    interstitial?.show();
  },
  loadRewarded(unit = 'ca-app-pub-0000000000000000/1000000004') {
    network.loadRewardedAd(unit, {
      onAdLoaded: (ad) => {
        note('rewarded:loaded');
        rewarded = ad;
        ad.fullScreenContentCallback = {
          onAdImpression: () => note('rewarded:impression'),
          onAdDismissedFullScreenContent: () => note('rewarded:dismissed'),
          onAdFailedToShowFullScreenContent: (error) => note(`rewarded:failedToShow:${error.code}`),
        };
      },
      onAdFailedToLoad: (error) => note(`rewarded:failed:${error.code}`),
    });
  },
  showRewarded() {
    // The reward arrives through the callback given to `show`, apart from the full-screen events
    // above. An amount of 10 is logged as `rewarded:reward:10`.
    rewarded?.show((reward) => note(`rewarded:reward:${reward.amount}`));
  },
  /** The consent flow of the advertising start-up: clean-up, update, then the form when one is needed. */
  async startConsent() {
    // Awaited so that the clean-up is finished before the update is requested. The rest of the
    // flow runs in callbacks that are not awaited: the returned promise can resolve before a form
    // appears, and the log tells how far things have come.
    await network.umpOutdate.deleteTCString();
    const consent = network.consent;
    consent.requestConsentInfoUpdate(
      {},
      async () => {
        note(`consent:status:${await consent.getConsentStatus()}`);
        if (!(await consent.isConsentFormAvailable())) return note('consent:noForm');
        consent.loadConsentForm(
          async (form) => {
            // The status is read again once the form has loaded, and it decides whether the form
            // is shown. With "obtained" the log ends in `consent:notShown`; with any status other
            // than the two named here it goes on to `consent:formShown`, then `consent:dismissed`
            // when the form closes.
            const status = await consent.getConsentStatus();
            if (status === 'obtained' || status === 'notRequired') return note('consent:notShown');
            note('consent:formShown');
            form.show(() => note('consent:dismissed'));
          },
          () => note('consent:loadFailed'),
        );
      },
      (error) => note(`consent:updateFailed:${error.code}`),
    );
  },
  deleteTCString: () => network.umpOutdate.deleteTCString(),
  // A copy taken at the time of the call; later writes to storage do not show in it.
  stored: () => ({ ...localStorage }),
};

// A history entry of the "app", whose own back handling must not see a back press meant for an ad.
history.replaceState({ navIndex: 0 }, '');
// Puts a second entry above the one marked 0, so a back press stays within the page. One that
// reaches the app is logged as `app:popstate:{"navIndex":0}`. Neither history call fires popstate
// itself, so the log starts empty.
history.pushState({ navIndex: 1 }, '');
window.addEventListener('popstate', (event) => note(`app:popstate:${JSON.stringify(event.state)}`));

// Comes last, so once `window.houseAds` exists the markup, the history entries and the listener
// are in place.
Object.assign(window, { houseAds: api });
