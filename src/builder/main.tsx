// Start-up: the configuration becomes the AppModel, error reporting starts first, the advertising
// start-up is awaited, and only then is the root view attached. What the home screen does not need (the
// error-reporting SDK, Firebase, the gallery's code, the offline cache) waits until home has been drawn.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { createPlatform } from '../platform/create_platform';
import type { Platform } from '../platform/platform';
import type { AppModel } from '../builder_base/models/app_model';
import type { AppServices, FeatureServices } from '../builder_base/app_services';
import { AppointmentRepository } from '../builder_base/services/appointment/appointment';
import { StartupProgress } from '../builder_base/services/startup_progress';
import { afterPaintWhenIdle, yieldToPage } from '../toolkit/frame';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { activityTagFilter } from '../builder_base/services/error_reporting';
import { RootErrorBoundary } from '../builder_base/widgets/root_error_boundary';
import { preloadContentFailureDialog } from '../builder_base/widgets/lazy_content_failure_dialog';
import { preloadSnackBarView } from '../toolkit/snack_bar';
import { preloadSearchTextField } from '../builder_base/widgets/app_bar/search_bar_widget';
import { EcommerceConfigContext, type EcommerceApiConfig } from '../ecommerce_utilities/ecommerce_config';
import { settings } from './settings';
import { buildAppModel } from './build_app_model';
import { MyApp } from './my_app';
import { completeServices, createCoreServices } from './services';
import { registerServiceWorker } from './service_worker';
import { loadDashboardScreen } from '../dashboard_activity/dashboard_activity';
import { loadGalleryScreen } from '../gallery_activity/gallery_activity';

export interface StartOptions {
  platform?: Platform;
  container?: HTMLElement;
  /** Another configuration's application model instead of the generated one. */
  appModel?: AppModel;
  /** A commerce configuration; this app has none. */
  ecommerceConfig?: EcommerceApiConfig | null;
  /** Features a configuration switches on (search, the agreement); idle by default. */
  features?: Partial<FeatureServices>;
}

export function startFlurry(appModel: AppModel, platform: Platform): void {
  const flurry = platform.flurry;
  try {
    flurry.build({ androidApiKey: appModel.flurryAndroidApiKey, iosApiKey: appModel.flurryIosApiKey });
    flurry.setReportLocation(false);
    flurry.setIncludeBackgroundSessionsInMetrics(false);
    flurry.setDataSaleOptOut(true);
    flurry.setUserId(appModel.projectId);
    flurry.setVersionName(appModel.builderVersion);
    void flurry
      .logEvent('v3-app-launch', {
        builderVersion: appModel.builderVersion,
        packageName: appModel.applicationId,
        projectId: appModel.projectId,
      })
      .catch(() => undefined);
  } catch (error) {
    console.warn('Flurry start failed', error);
  }
}

function startFirebase(services: AppServices): void {
  const { platform, navigation } = services;
  platform.firebase
    .initializeApp()
    .then(() => navigation.listeners.push(new Analytics(platform.firebase, platform.preferences)))
    .catch((error: unknown) => {
      console.log('Firebase init(analytics) failed');
      console.log(String(error));
    });
}

/** Starts the application; completes with its services once the root view is attached. */
export async function main(options: StartOptions = {}): Promise<AppServices> {
  const startup = new StartupProgress();
  const afterHome = startup.homeShown.then(() => afterPaintWhenIdle());
  // 1. Platform binding, chosen once.
  const platform =
    options.platform ??
    (await createPlatform({
      flurryEndpoint: settings.flurryEndpoint,
      firebaseConfig: settings.firebaseConfig,
      firebaseStandInEndpoint: settings.firebaseStandInEndpoint,
      storePageBase: settings.storePageBase,
      houseAds: {
        endpoint: settings.houseAdsEndpoint,
        interstitialCloseSeconds: settings.interstitialCloseSeconds,
        rewardedSeconds: settings.rewardedSeconds,
      },
      loadSdksAfter: afterHome,
    }));
  const core = createCoreServices(
    platform,
    { reachabilityUrl: settings.reachabilityUrl },
    undefined,
    options.features,
    startup,
  );
  // 2. Appointment hooks (idle) and the pending preferences load.
  const appointmentRepository = new AppointmentRepository(platform.preferences);
  // 3-4. Configuration and the application model, each in a task of its own with what precedes and follows.
  await yieldToPage();
  const appModel = options.appModel ?? buildAppModel();
  // 5. Debug output goes nowhere from here on.
  core.debug.silence();
  await yieldToPage();

  const runner = async (): Promise<AppServices> => {
    const services = await completeServices(core, appModel);
    const container = options.container ?? document.getElementById('root')!;
    const root = createRoot(container);
    // Rendered in slices that leave the page free in between; the page's own splash shows meanwhile.
    startTransition(() =>
      root.render(
        <RootErrorBoundary
          onError={(error) =>
            services.errors.report(error, { exception: 'Error when building the application' })
          }
        >
          <EcommerceConfigContext.Provider value={options.ecommerceConfig ?? null}>
            <MyApp appModel={appModel} appointmentRepository={appointmentRepository} services={services} />
          </EcommerceConfigContext.Provider>
        </RootErrorBoundary>,
      ),
    );
    startFlurry(appModel, platform);
    services.connectionWatch.start();
    // The home screen follows the splash within seconds: fetch its code while the splash shows, from a task of
    // its own (adding its preload links to the page costs about as much as the rest of this task).
    setTimeout(() => void loadDashboardScreen().catch(() => undefined));
    void afterHome.then(() => {
      // What an earlier run left behind (a crop whose flow never finished, a copy a share sheet kept); the file
      // store's code is not needed before then.
      platform.temporaryFiles.clear().catch((error: unknown) => core.debug.print(error));
      startFirebase(services);
      void loadGalleryScreen().catch(() => undefined);
      // The failure view and the snack bar (which tells of a failed download) must be at hand when something
      // fails, even offline.
      void preloadContentFailureDialog().catch(() => undefined);
      void preloadSnackBarView().catch(() => undefined);
      if (services.searchProducer !== null) void preloadSearchTextField().catch(() => undefined);
      registerServiceWorker();
    });
    return services;
  };

  // 6. Error reporting first, so everything after runs under its handlers. Its failure stops nothing.
  try {
    await platform.errorReporting.init({
      dsn: appModel.sentryConfig.dsn,
      release: appModel.release,
      sampleRate: 0.1,
      tunnel: settings.sentryTunnel ?? undefined,
      beforeSend: activityTagFilter(() => core.errors.currentActivity),
    });
  } catch (error) {
    console.warn('Error reporting did not start', error);
  }
  const running = runner();

  // 8. Scope, after the runner has been called.
  try {
    platform.errorReporting.setUser({ id: appModel.sentryConfig.userId });
    platform.errorReporting.setTag('builderVersion', appModel.builderVersion);
    platform.errorReporting.setTag('appId', appModel.applicationId);
    platform.errorReporting.setTag('appVersion', appModel.appVersion);
    platform.errorReporting.setTag('versionCode', String(appModel.versionCode));
  } catch (error) {
    console.warn('Error reporting scope not set', error);
  }
  return running;
}
