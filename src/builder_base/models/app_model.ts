/*
 * Gathers the application's configuration in one frozen object and passes it to the views through
 * a React context. The constructor takes all values at once, a provider puts the model into the
 * context, and views read it with useAppModel.
 */
import { createContext, useContext } from 'react';
import type { BaseActivity } from '../activities/base_activity';
import type { ThemeData } from '../theme/theme_data';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

export interface AppModelFields {
  appTitle: string;
  appVersion: string;
  versionCode: number;
  applicationId: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  globalTheme: ThemeData;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  splashScreenActivityModel: SplashScreenActivityModel;
  homePath: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
}

/** The application model: built once at start-up, never changed. */
export class AppModel implements AppModelFields {
  /**
   * The "!" marks are needed because the compiler does not see that Object.assign in the
   * constructor fills these fields.
   */
  readonly appTitle!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly globalTheme!: ThemeData;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly splashScreenActivityModel!: SplashScreenActivityModel;
  readonly homePath!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;

  constructor(fields: AppModelFields) {
    // Has to run before the freeze, after which assignments throw. The freeze is shallow: the
    // lists and nested models are shared with the caller, not copied.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Release text for error reporting: id+version+code@builder. */
  get release(): string {
    return `${this.applicationId}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }

  /**
   * Searches the list on each read. The first match wins if two activities share the path;
   * undefined means that none has it, which callers must handle.
   */
  get homeActivity(): BaseActivity | undefined {
    return this.activityList.find((activity) => activity.model.path === this.homePath);
  }
}

/**
 * The null default lets useAppModel tell a missing provider from a real model and fail at once.
 */
export const AppModelContext = createContext<AppModel | null>(null);

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (model === null) throw new Error('No AppModel above this view');
  return model;
}
