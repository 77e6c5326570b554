import { Capacitor } from '@capacitor/core';
import { settings } from '../builder/settings';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor';
import { FetchAssetBundle } from './asset_bundle/web';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { FetchHostLookup } from './connectivity/web';
import { CapacitorDeviceInfo } from './device/capacitor';
import { SentryErrorReporting } from './error_reporting/sentry';
import { WebFirebaseService } from './firebase/web';
import { HttpFlurryClient } from './flurry/http';
import { packagedFonts } from './fonts/web';
import { CapacitorUrlLauncher } from './launcher/capacitor';
import { createInAppReview } from './in_app_review/capacitor';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { createShareSheet } from './share/capacitor';
import type { Platform } from './platform';
import { CapacitorSystemBars } from './system_bars/capacitor';
import { CapacitorTemporaryFiles } from './temporary_files/capacitor';
import { createWallpaperService } from './wallpaper/capacitor';

/** The browser build and the Android build share these adapters; the plugins pick their native side. */
export function createCapacitorPlatform(): Platform {
  const name = Capacitor.getPlatform() as 'android' | 'ios' | 'web';
  return {
    preferences: new CapacitorPreferencesStore(),
    wallpaper: createWallpaperService(),
    assetBundle: new FetchAssetBundle(),
    device: new CapacitorDeviceInfo(),
    appLifecycle: new CapacitorAppLifecycle(),
    errorReporting: new SentryErrorReporting(),
    flurry: new HttpFlurryClient(settings.flurryEndpoint, name),
    firebase: new WebFirebaseService(settings.firebaseConfig, settings.firebaseStandInEndpoint || null),
    fonts: packagedFonts,
    systemBars: new CapacitorSystemBars(),
    connectivity: new CapacitorConnectivity(),
    hostLookup: new FetchHostLookup(),
    launcher: new CapacitorUrlLauncher(),
    temporaryFiles: new CapacitorTemporaryFiles(),
    shareSheet: createShareSheet(new CapacitorTemporaryFiles()),
    inAppReview: createInAppReview(settings.storePageBase),
  } satisfies Platform;
}
