import { Capacitor } from '@capacitor/core';
import { HouseAdNetwork } from './ads/house/house_network';
import { BrowserAppLifecycle } from './app_lifecycle/browser';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor';
import { FetchAssetBundle } from './asset_bundle/web';
import { BrowserConnectivity } from './connectivity/browser';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { FetchHostLookup } from './connectivity/web';
import { BrowserDeviceInfo } from './device/browser';
import { CapacitorDeviceInfo } from './device/capacitor';
import { QueuedErrorReporting } from './error_reporting/queued';
import { WebFirebaseService } from './firebase/web';
import { HttpFlurryClient } from './flurry/http';
import { packagedFonts } from './fonts/web';
import { FetchHttpClient } from './http/web';
import { CapacitorUrlLauncher } from './launcher/capacitor';
import { createInAppReview } from './in_app_review/capacitor';
import { BrowserPreferencesStore } from './preferences/browser';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import type { FirebaseWebConfig } from './firebase/firebase';
import type { Platform } from './platform';
import { CapacitorSystemBars } from './system_bars/capacitor';
import { lazyAdapter, loadOnce } from './lazy_adapter';
import type { ShareSheet } from './share/share_sheet';
import type { TemporaryFiles } from './temporary_files/temporary_files';
import type { WallpaperService } from './wallpaper/wallpaper_service';

/** The account values and addresses the adapters need, passed in by start-up. */
export interface PlatformSettings {
  readonly flurryEndpoint: string;
  readonly firebaseConfig: FirebaseWebConfig;
  /** Where analytics calls are mirrored; null turns the mirror off. */
  readonly firebaseStandInEndpoint: string | null;
  readonly storePageBase: string;
  /** The browser build's house-ad network. */
  readonly houseAds: {
    readonly endpoint: string;
    readonly interstitialCloseSeconds: number;
    readonly rewardedSeconds: number;
  };
  /** SDKs kept off the start-up path (error reporting) are loaded, and analytics events sent, once this settles. */
  readonly loadSdksAfter: Promise<unknown>;
}

/**
 * Android: the AdMob plugin and the host's "ump_outdate" plugin, fetched only there; a browser: the house-ad
 * network.
 */
async function createAds(settings: PlatformSettings, name: string, launcher: CapacitorUrlLauncher) {
  if (name !== 'web') {
    const [{ AdMobAdNetwork }, { CapacitorUmpOutdateChannel }] = await Promise.all([
      import('./ads/admob_android'),
      import('./ads/ump_outdate_capacitor'),
    ]);
    return { ads: new AdMobAdNetwork(), umpOutdate: new CapacitorUmpOutdateChannel() };
  }
  const ads = new HouseAdNetwork({
    ...settings.houseAds,
    openUrl: (url) => void launcher.open(url, 'externalApplication'),
  });
  return { ads, umpOutdate: ads.umpOutdate };
}

/** The browser build and the Android build share these adapters; the plugins pick their native side. */
export async function createCapacitorPlatform(settings: PlatformSettings): Promise<Platform> {
  const name = Capacitor.getPlatform() as 'android' | 'ios' | 'web';
  const files = loadOnce(() => import('./file_adapters').then((m) => m.createFileAdapters()));
  const launcher = new CapacitorUrlLauncher();
  const errorReporting = new QueuedErrorReporting({
    load: () => import('./error_reporting/sentry').then((m) => new m.SentryErrorReporting()),
    loadAfter: settings.loadSdksAfter,
  });
  const ads = await createAds(settings, name, launcher);
  // In a browser these four are small enough to be the browser's own APIs here; through their plugins, each
  // would fetch its web code at start-up.
  const web = name === 'web';
  return {
    preferences: web ? new BrowserPreferencesStore() : new CapacitorPreferencesStore(),
    wallpaper: lazyAdapter<WallpaperService>(() => files().then((a) => a.wallpaper)),
    assetBundle: new FetchAssetBundle(),
    device: web ? new BrowserDeviceInfo() : new CapacitorDeviceInfo(),
    appLifecycle: web ? new BrowserAppLifecycle() : new CapacitorAppLifecycle(),
    errorReporting,
    // Start-up's requests (the ad network's, home's code and pictures) go before its events.
    flurry: new HttpFlurryClient(settings.flurryEndpoint, name, { sendAfter: settings.loadSdksAfter }),
    firebase: new WebFirebaseService(settings.firebaseConfig, settings.firebaseStandInEndpoint),
    fonts: packagedFonts,
    systemBars: new CapacitorSystemBars(),
    connectivity: web ? new BrowserConnectivity() : new CapacitorConnectivity(),
    hostLookup: new FetchHostLookup(),
    launcher,
    temporaryFiles: lazyAdapter<TemporaryFiles>(() => files().then((a) => a.temporaryFiles)),
    shareSheet: lazyAdapter<ShareSheet>(() => files().then((a) => a.shareSheet)),
    inAppReview: createInAppReview(settings.storePageBase),
    http: new FetchHttpClient(),
    ...ads,
  } satisfies Platform;
}
