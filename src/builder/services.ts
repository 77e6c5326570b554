// The composition root's parts: every process-wide service is made here, once.
import type { AppServices, FeatureServices, RuntimeSettings } from '../builder_base/app_services';
import type { AppModel } from '../builder_base/models/app_model';
import { AgreementDaoImpl } from '../builder_base/services/agreement/agreement_cubit';
import { AnalyticsEvents } from '../builder_base/services/analytics_events';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { ConnectionWatch } from '../builder_base/services/connection_watch';
import { initAds } from '../builder_base/services/ads/init_ads';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { ErrorReporter } from '../builder_base/services/error_reporting';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { StartupProgress } from '../builder_base/services/startup_progress';
import type { Platform } from '../platform/platform';
import { DebugOutput } from '../toolkit/debug_output';

/** Everything but the ad managers, which the advertising start-up makes. */
export type CoreServices = Omit<AppServices, 'ads'>;

/**
 * Each call builds an independent set, which is how the test helper gets a fresh one from the same
 * wiring. The ad managers are left out of the result because `initAds` needs these services before
 * it can make them.
 */
export function createCoreServices(
  platform: Platform,
  settings: RuntimeSettings,
  debug: DebugOutput = new DebugOutput(),
  features: Partial<FeatureServices> = {},
  startup: StartupProgress = new StartupProgress(),
): CoreServices {
  // Made ahead of the returned object because several of its members share them: the navigation
  // controller and the rating prompt report to this same instance.
  const errors = new ErrorReporter(platform.errorReporting);
  const events = new AnalyticsEvents(platform.flurry);
  const bannerManager = new BannerManager();
  const nativeAdManager = new NativeAdManager();
  return {
    platform,
    settings,
    debug,
    errors,
    events,
    navigation: new NavigationController(events, errors),
    rateApp: new RateApp(platform.preferences, platform.inAppReview, errors),
    connectionWatch: new ConnectionWatch(
      platform.connectivity,
      platform.hostLookup,
      settings.reachabilityUrl,
    ),
    startup,
    bannerManager,
    nativeAdManager,
    // Bound to the manager made above, not to the `bannerManager` field, so a spread copy that
    // replaces the field still gets its banners from the first manager.
    bannerViews: (model) => bannerManager.bannerFor(model),
    nativeAdViews: (model, onError) => nativeAdManager.nativeAdFor(model, onError),
    // This configuration: no search, and an agreement that is never needed.
    searchProducer: features.searchProducer ?? null,
    agreementDao: features.agreementDao ?? new AgreementDaoImpl(),
  };
}

/** Runs the advertising start-up on the core services and completes the set; never fails. */
export async function completeServices(core: CoreServices, appModel: AppModel): Promise<AppServices> {
  // There is no catch here: a rejection from `initAds` would reach the caller, so the promise not
  // to fail rests on that function.
  const ads = await initAds(appModel, core);
  // The spread leaves `core` itself without `ads`. The freeze is shallow: members cannot be
  // swapped afterwards, while the services keep their own changing state.
  return Object.freeze({ ...core, ads });
}
