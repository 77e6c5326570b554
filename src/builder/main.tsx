// Start-up: the configuration becomes the AppModel, error reporting starts first, the advertising
// start-up is awaited, and only then is the root view attached.
import { createRoot } from 'react-dom/client';
import { setDebugPrint } from '../toolkit/debug_print';
import { getPlatform, setPlatform } from '../platform/platform';
import { createCapacitorPlatform } from '../platform/capacitor_platform';
import { AppModel } from '../builder_base/models/app_model';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { AppointmentRepository } from '../builder_base/services/appointment/appointment';
import { initAds } from '../builder_base/services/ads/init_ads';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { activityTagFilter } from '../builder_base/services/error_reporting';
import { currentActivityName } from '../builder_base/services/error_reporting_observer';
import { EcommerceConfigContext } from '../ecommerce_utilities/ecommerce_config';
import { settings } from './settings';
import * as config from './config';
import { MyApp } from './my_app';
import { registerServiceWorkerWhenIdle } from './service_worker';
import { loadDashboardScreen } from '../dashboard_activity/dashboard_activity';
import { loadGalleryScreen } from '../gallery_activity/gallery_activity';
import type { Platform } from '../platform/platform';

export interface StartOptions {
  platform?: Platform;
  container?: HTMLElement;
}

export function buildAppModel(): AppModel {
  // Read in this order: the first read of each value runs its initialiser.
  const activityList = config.activityList();
  const globalTheme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const splashScreenActivityModel = config.splashScreenActivityModel();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  return new AppModel({
    appTitle: config.appTitle,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    applicationId: config.applicationId,
    builderVersion: config.builderVersion,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    splashScreenActivityModel,
    homePath: config.homePath,
    adReporterModel,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: new RateAppConfig({
      firstSwitch: true,
      secondSwitch: true,
      minimumDays: 1,
      remindDays: 1,
      storeApplicationId: config.applicationId,
      message: config.rateAppMessage,
    }),
    sentryConfig: new SentryConfig(config.sentryUserId, config.sentryDsn),
    projectId: config.projectId,
  });
}

export function startFlurry(appModel: AppModel): void {
  const flurry = getPlatform().flurry;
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

function startFirebase(): void {
  getPlatform()
    .firebase.initializeApp()
    .then(() => NavigationController.instance.listeners.push(Analytics.instance))
    .catch((error: unknown) => {
      console.log('Firebase init(analytics) failed');
      console.log(String(error));
    });
}

export async function main(options: StartOptions = {}): Promise<void> {
  // 1. Platform binding, chosen once.
  setPlatform(options.platform ?? createCapacitorPlatform());
  const platform = getPlatform();
  // 2. Appointment hooks (idle) and the pending preferences load.
  const appointmentRepository = new AppointmentRepository(platform.preferences);
  // 3-4. Configuration and the application model.
  const appModel = buildAppModel();
  // 5. Debug output goes nowhere from here on.
  setDebugPrint(() => undefined);

  const runner = async () => {
    await initAds(appModel);
    startFirebase();
    const container = options.container ?? document.getElementById('root')!;
    createRoot(container).render(
      <EcommerceConfigContext.Provider value={null}>
        <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
      </EcommerceConfigContext.Provider>,
    );
    startFlurry(appModel);
    // The home screen follows the splash within seconds: fetch its code while the splash shows.
    void loadDashboardScreen()
      .then(() => loadGalleryScreen())
      .catch(() => undefined);
    registerServiceWorkerWhenIdle();
  };

  // 6. Error reporting first, so everything after runs under its handlers. Its failure stops nothing.
  try {
    await platform.errorReporting.init({
      dsn: appModel.sentryConfig.dsn,
      release: appModel.release,
      sampleRate: 0.1,
      tunnel: settings.sentryTunnel || undefined,
      beforeSend: activityTagFilter(currentActivityName),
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
  await running;
}
