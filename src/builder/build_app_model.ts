/*
 * Gathers the configuration into the one model the app is built from. Values exported as functions
 * are called first, in a fixed order, and plain constants are read while the model is put
 * together. Each call builds a new `AppModel` and a new rating and Sentry configuration around
 * those values.
 */
import { AppModel } from '../builder_base/models/app_model';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import * as config from './config';

/**
 * The locals exist for the order alone: moving a call into the object below would run it in the
 * order of the properties there, where `appDrawer` comes before `bannerAds`.
 */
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
