/*
 * Gathers the contracts of the platform facilities into one object type, so that services depend
 * on interfaces and an implementation can be swapped as a whole or per facility. The imports are
 * type-only and vanish when compiled, so using this type pulls in no adapter code.
 */
import type { AdNetwork, UmpOutdateChannel } from './ads/ad_network';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { AssetBundle } from './asset_bundle/asset_bundle';
import type { Connectivity, HostLookup } from './connectivity/connectivity';
import type { DeviceInfoService } from './device/device';
import type { ErrorReportingClient } from './error_reporting/error_reporting';
import type { FirebaseService } from './firebase/firebase';
import type { FlurryClient } from './flurry/flurry';
import type { FontService } from './fonts/font_service';
import type { HttpClient } from './http/http_client';
import type { UrlLauncher } from './launcher/launcher';
import type { InAppReview } from './in_app_review/in_app_review';
import type { PreferencesStore } from './preferences/preferences';
import type { ShareSheet } from './share/share_sheet';
import type { SystemBars } from './system_bars/system_bars';
import type { TemporaryFiles } from './temporary_files/temporary_files';
import type { WallpaperService } from './wallpaper/wallpaper_service';

/** Every platform facility the application uses. Chosen once at start-up and handed to the services. */
export interface Platform {
  /**
   * A null read can mean a missing key, a value of another type or a store that failed to read.
   */
  readonly preferences: PreferencesStore;
  readonly wallpaper: WallpaperService;
  readonly assetBundle: AssetBundle;
  readonly device: DeviceInfoService;
  readonly appLifecycle: AppLifecycle;
  readonly errorReporting: ErrorReportingClient;
  readonly flurry: FlurryClient;
  readonly firebase: FirebaseService;
  /**
   * Resolving an unknown family throws; there is no silent fallback.
   */
  readonly fonts: FontService;
  readonly systemBars: SystemBars;
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  /**
   * Opening answers false when the address was not handed over, so check the result.
   */
  readonly launcher: UrlLauncher;
  readonly temporaryFiles: TemporaryFiles;
  /**
   * A closed chooser is the outcome 'cancelled', not an error; other failures reject.
   */
  readonly shareSheet: ShareSheet;
  /**
   * Ask isAvailable first, since requesting a review in a browser rejects.
   */
  readonly inAppReview: InAppReview;
  /** GET requests of the application (the ad-reporting endpoint). */
  readonly http: HttpClient;
  /** The mobile ads SDK with its consent platform. */
  readonly ads: AdNetwork;
  /** The host channel "ump_outdate". */
  readonly umpOutdate: UmpOutdateChannel;
}
