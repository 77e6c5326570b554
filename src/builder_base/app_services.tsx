// The services of the whole process, built once by start-up. Views reach them through one context;
// state holders get what they need as constructor arguments.
import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../platform/platform';
import type { DebugOutput } from '../toolkit/debug_output';
import type { AnalyticsEvents } from './services/analytics_events';
import type { ConnectionWatch } from './services/connection_watch';
import type { ErrorReporter } from './services/error_reporting';
import type { NavigationController } from './services/navigation_controller';
import type { RateApp } from './services/rate_app';
import type { StartupProgress } from './services/startup_progress';
import type { AdManagers } from './services/ads/init_ads';
import type { BannerManager } from './services/ads/banner_manager';
import type { NativeAdManager } from './services/ads/native_ad_manager';
import type { AgreementDao } from './services/agreement/agreement_cubit';
import type { SearchProducer } from './services/search/search_state';
import type { BaseActivityModel } from './activities/base_activity_model';
import type { NativeAdViewFactory } from './widgets/dashboard_elements/native_ad_slot';

/** The build settings that screens need at run time. */
export interface RuntimeSettings {
  /** Probed to tell that the network is back. */
  readonly reachabilityUrl: string;
}

/** The banner view for a screen, or null when no unit applies. */
export type BannerViewFactory = (model: BaseActivityModel) => ReactNode | null;

/** What a configuration switches on beyond this app's own; the defaults keep both idle. */
export interface FeatureServices {
  /** Finds search results; null leaves search switched off (no search action, queries change nothing). */
  readonly searchProducer: SearchProducer | null;
  /** Decides whether the terms agreement is needed and stores an acceptance. */
  readonly agreementDao: AgreementDao;
}

export interface AppServices extends FeatureServices {
  readonly platform: Platform;
  readonly settings: RuntimeSettings;
  readonly debug: DebugOutput;
  readonly errors: ErrorReporter;
  readonly events: AnalyticsEvents;
  readonly navigation: NavigationController;
  readonly rateApp: RateApp;
  /** Tells when a lost connection is back. */
  readonly connectionWatch: ConnectionWatch;
  readonly startup: StartupProgress;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  /** What the advertising start-up made. */
  readonly ads: AdManagers;
  readonly bannerViews: BannerViewFactory;
  readonly nativeAdViews: NativeAdViewFactory;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('No services above this view: start-up provides them');
  return services;
}
