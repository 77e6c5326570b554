/*
 * Assembles a whole Platform from fakes, for code that takes its platform services as one object.
 * The fakes are independent of each other except for the share sheet, which reads its files from
 * the temporary-files fake.
 */
import { FakeAdNetwork, FakeUmpOutdateChannel } from './ads/fake';
import { FakeAppLifecycle } from './app_lifecycle/fake';
import { FakeAssetBundle } from './asset_bundle/fake';
import { FakeConnectivity, FakeHostLookup } from './connectivity/fake';
import { FakeDeviceInfo } from './device/fake';
import { FakeErrorReporting } from './error_reporting/fake';
import { FakeFirebaseService } from './firebase/fake';
import { FakeFlurryClient } from './flurry/fake';
import { FakeFontService } from './fonts/fake';
import { FakeHttpClient } from './http/fake';
import { FakeUrlLauncher } from './launcher/fake';
import { FakeInAppReview } from './in_app_review/fake';
import { FakePreferencesStore } from './preferences/fake';
import { FakeShareSheet } from './share/fake';
import type { Platform } from './platform';
import { FakeSystemBars } from './system_bars/fake';
import { FakeTemporaryFiles } from './temporary_files/fake';
import { FakeWallpaperService } from './wallpaper/fake';

/**
 * Narrows these members to their fake classes, so a test can reach recorded state such as
 * `errorReporting.captured` or `flurry.events` without a cast. A service added to Platform also
 * needs an entry in the object built below, or its return type no longer checks.
 */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferencesStore;
  readonly wallpaper: FakeWallpaperService;
  readonly assetBundle: FakeAssetBundle;
  readonly device: FakeDeviceInfo;
  readonly appLifecycle: FakeAppLifecycle;
  readonly errorReporting: FakeErrorReporting;
  readonly flurry: FakeFlurryClient;
  readonly firebase: FakeFirebaseService;
  readonly fonts: FakeFontService;
  readonly systemBars: FakeSystemBars;
  readonly connectivity: FakeConnectivity;
  readonly hostLookup: FakeHostLookup;
  readonly launcher: FakeUrlLauncher;
  readonly temporaryFiles: FakeTemporaryFiles;
  readonly shareSheet: FakeShareSheet;
  readonly inAppReview: FakeInAppReview;
  readonly http: FakeHttpClient;
  readonly ads: FakeAdNetwork;
  readonly umpOutdate: FakeUmpOutdateChannel;
}

/**
 * Every call constructs new fakes, so recorded calls do not carry over from one platform to the
 * next. With `firebaseFails` true, Firebase's `initializeApp` rejects; left out, the fake's own
 * default of false applies.
 */
export function createFakePlatform(options: { firebaseFails?: boolean } = {}): FakePlatform {
  // Held in a variable because the share sheet's reader must use the same instance that is exposed
  // as `temporaryFiles`; a separate one would not see the files written there.
  const temporaryFiles = new FakeTemporaryFiles();
  return {
    preferences: new FakePreferencesStore(),
    wallpaper: new FakeWallpaperService(),
    assetBundle: new FakeAssetBundle(),
    device: new FakeDeviceInfo(),
    appLifecycle: new FakeAppLifecycle(),
    errorReporting: new FakeErrorReporting(),
    flurry: new FakeFlurryClient(),
    firebase: new FakeFirebaseService(options.firebaseFails),
    fonts: new FakeFontService(),
    systemBars: new FakeSystemBars(),
    connectivity: new FakeConnectivity(),
    hostLookup: new FakeHostLookup(),
    launcher: new FakeUrlLauncher(),
    temporaryFiles,
    shareSheet: new FakeShareSheet((path) => temporaryFiles.read(path)),
    inAppReview: new FakeInAppReview(),
    http: new FakeHttpClient(),
    ads: new FakeAdNetwork(),
    umpOutdate: new FakeUmpOutdateChannel(),
  };
}
