import { HouseAdNetwork } from './ads/house/house_network';
import { BrowserAppLifecycle } from './app_lifecycle/browser';
import { FetchAssetBundle } from './asset_bundle/web';
import { BrowserConnectivity } from './connectivity/browser';
import { FetchHostLookup } from './connectivity/web';
import { BrowserDeviceInfo } from './device/browser';
import { QueuedErrorReporting } from './error_reporting/queued';
import { WebFirebaseService } from './firebase/web';
import { HttpFlurryClient } from './flurry/http';
import { packagedFonts } from './fonts/web';
import { FetchHttpClient } from './http/web';
import { WebInAppReview } from './in_app_review/web';
import { BrowserUrlLauncher } from './launcher/browser';
import { BrowserPreferencesStore } from './preferences/browser';
import { PageSystemBars } from './system_bars/browser';
import type { FirebaseWebConfig } from './firebase/firebase';
import type { Platform } from './platform';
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

/** What every build shares: the file adapters and the error-reporting SDK fetched on first need, the services. */
export function sharedAdapters(settings: PlatformSettings, name: 'android' | 'ios' | 'web') {
  const files = loadOnce(() => import('./file_adapters').then((m) => m.createFileAdapters()));
  return {
    wallpaper: lazyAdapter<WallpaperService>(() => files().then((a) => a.wallpaper)),
    temporaryFiles: lazyAdapter<TemporaryFiles>(() => files().then((a) => a.temporaryFiles)),
    shareSheet: lazyAdapter<ShareSheet>(() => files().then((a) => a.shareSheet)),
    assetBundle: new FetchAssetBundle(),
    errorReporting: new QueuedErrorReporting({
      load: () => import('./error_reporting/sentry').then((m) => new m.SentryErrorReporting()),
      loadAfter: settings.loadSdksAfter,
    }),
    // Start-up's requests (the ad network's, home's code and pictures) go before its events.
    flurry: new HttpFlurryClient(settings.flurryEndpoint, name, { sendAfter: settings.loadSdksAfter }),
    firebase: new WebFirebaseService(settings.firebaseConfig, settings.firebaseStandInEndpoint),
    fonts: packagedFonts,
    hostLookup: new FetchHostLookup(),
    http: new FetchHttpClient(),
  } satisfies Partial<Platform>;
}

/** A browser: the browser's own APIs and the house-ad network; no Capacitor code is loaded. */
export function createBrowserPlatform(settings: PlatformSettings): Platform {
  const launcher = new BrowserUrlLauncher();
  const ads = new HouseAdNetwork({
    ...settings.houseAds,
    openUrl: (url) => void launcher.open(url, 'externalApplication'),
  });
  return {
    ...sharedAdapters(settings, 'web'),
    preferences: new BrowserPreferencesStore(),
    device: new BrowserDeviceInfo(),
    appLifecycle: new BrowserAppLifecycle(),
    systemBars: new PageSystemBars(),
    connectivity: new BrowserConnectivity(),
    launcher,
    inAppReview: new WebInAppReview(settings.storePageBase),
    ads,
    umpOutdate: ads.umpOutdate,
  };
}
