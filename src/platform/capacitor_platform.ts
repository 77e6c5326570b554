import { Capacitor } from '@capacitor/core';
import { NoFillAdNetwork, noUmpOutdateChannel } from './ads/no_fill';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor';
import { FetchAssetBundle } from './asset_bundle/web';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { FetchHostLookup } from './connectivity/web';
import { CapacitorDeviceInfo } from './device/capacitor';
import { SentryErrorReporting } from './error_reporting/sentry';
import { WebFirebaseService } from './firebase/web';
import { HttpFlurryClient } from './flurry/http';
import { packagedFonts } from './fonts/web';
import { FetchHttpClient } from './http/web';
import { CapacitorUrlLauncher } from './launcher/capacitor';
import { createInAppReview } from './in_app_review/capacitor';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { createShareSheet } from './share/capacitor';
import type { FirebaseWebConfig } from './firebase/firebase';
import type { Platform } from './platform';
import { CapacitorSystemBars } from './system_bars/capacitor';
import { CapacitorTemporaryFiles } from './temporary_files/capacitor';
import { createWallpaperService } from './wallpaper/capacitor';

/** The account values and addresses the adapters need, passed in by start-up. */
export interface PlatformSettings {
  readonly flurryEndpoint: string;
  readonly firebaseConfig: FirebaseWebConfig;
  /** Where analytics calls are mirrored; null turns the mirror off. */
  readonly firebaseStandInEndpoint: string | null;
  readonly storePageBase: string;
}

/** The browser build and the Android build share these adapters; the plugins pick their native side. */
export function createCapacitorPlatform(settings: PlatformSettings): Platform {
  const name = Capacitor.getPlatform() as 'android' | 'ios' | 'web';
  const temporaryFiles = new CapacitorTemporaryFiles();
  return {
    preferences: new CapacitorPreferencesStore(),
    wallpaper: createWallpaperService(),
    assetBundle: new FetchAssetBundle(),
    device: new CapacitorDeviceInfo(),
    appLifecycle: new CapacitorAppLifecycle(),
    errorReporting: new SentryErrorReporting(),
    flurry: new HttpFlurryClient(settings.flurryEndpoint, name),
    firebase: new WebFirebaseService(settings.firebaseConfig, settings.firebaseStandInEndpoint),
    fonts: packagedFonts,
    systemBars: new CapacitorSystemBars(),
    connectivity: new CapacitorConnectivity(),
    hostLookup: new FetchHostLookup(),
    launcher: new CapacitorUrlLauncher(),
    temporaryFiles,
    shareSheet: createShareSheet(temporaryFiles),
    inAppReview: createInAppReview(settings.storePageBase),
    http: new FetchHttpClient(),
    ads: new NoFillAdNetwork(),
    umpOutdate: noUmpOutdateChannel,
  } satisfies Platform;
}
