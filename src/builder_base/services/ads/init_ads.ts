import { deviceSupportsAds } from '../../../platform/device/device';
import type { Platform } from '../../../platform/platform';
import type { DebugOutput } from '../../../toolkit/debug_output';
import type { AppModel } from '../../models/app_model';
import type { AnalyticsEvents } from '../analytics_events';
import type { ErrorReporter } from '../error_reporting';
import type { NavigationController } from '../navigation_controller';
import { AdReporter } from './ad_reporter';
import type { AdsInit, AdUnitEnvironment } from './ads_init';
import { GdprConsent } from './admob/consent/gdpr_consent';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import type { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import type { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** What the advertising start-up made; a part it did not reach before an error stays null. */
export interface AdManagers {
  readonly interstitialManager: InterstitialManager | null;
  readonly rewardedManager: RewardedManager | null;
  readonly adReporter: AdReporter | null;
}

export interface AdsStartupDeps {
  readonly platform: Pick<Platform, 'ads' | 'umpOutdate' | 'device' | 'appLifecycle' | 'http'>;
  readonly errors: ErrorReporter;
  readonly events: AnalyticsEvents;
  readonly debug: DebugOutput;
  readonly navigation: NavigationController;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
}

/** Minimum time between two interstitials unless the ad reporter says otherwise. */
export const DEFAULT_INTERSTITIAL_INTERVAL_MS = 30_000;

/**
 * The advertising start-up: managers and reporter, the device check, consent, the network start, then the
 * units wired to their managers. It never fails outward: an error ends it, is reported, and start-up goes on
 * with whatever was registered by then.
 */
export async function initAds(appModel: AppModel, deps: AdsStartupDeps): Promise<AdManagers> {
  let interstitialManager: InterstitialManager | null = null;
  let rewardedManager: RewardedManager | null = null;
  let adReporter: AdReporter | null = null;
  const done = () => ({ interstitialManager, rewardedManager, adReporter });
  try {
    const { platform } = deps;
    // The switch is read at each decision, once the reporter exists.
    const mayShow = () => adReporter?.fullScreenAdsAllowed ?? true;
    // 1-3. The reporter exists, and pings, even on devices that get no ads.
    interstitialManager = new InterstitialManager(mayShow);
    rewardedManager = new RewardedManager(mayShow);
    adReporter = new AdReporter(interstitialManager, appModel.adReporterModel, rewardedManager, {
      http: platform.http,
      lifecycle: platform.appLifecycle,
    });

    // 4. Too old a device gets no ads of any form in this process.
    if (!deviceSupportsAds(await platform.device.read())) return done();

    // 5. Rewarded units take no part in the network start.
    const startupList: AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    const environment: AdUnitEnvironment = {
      network: platform.ads,
      events: deps.events,
      debug: deps.debug,
      impressions: adReporter,
    };
    for (const unit of [...startupList, ...appModel.rewardAds]) unit.attach(environment);

    // 6-7. Consent, then the network start: the first unit that reports ready is enough.
    if (startupList.length > 0) {
      await new GoogleMobileAdsConsent(
        platform.ads.consent,
        platform.umpOutdate,
        new GdprConsent(),
      ).requestConsent();
    }
    for (const unit of startupList) {
      if (await unit.initialize()) break;
    }

    // 8. Native units.
    deps.nativeAdManager.controllers.push(...appModel.nativeAds);

    // 9. Interstitial units, preloaded so the first move can show one.
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      deps.navigation.listeners.push(interstitialManager);
      // An interval the reporter's first answer already gave stands.
      interstitialManager.interval ??= DEFAULT_INTERSTITIAL_INTERVAL_MS;
      for (const unit of appModel.interstitialAds) {
        unit._listener = interstitialManager;
        unit.load();
      }
    }

    // 10. Rewarded units, preloaded as well.
    if (appModel.rewardAds.length > 0) {
      rewardedManager.controllers.push(...appModel.rewardAds);
      for (const unit of appModel.rewardAds) {
        unit._listener = rewardedManager;
        unit.load();
      }
    }

    // 11. Banner units; each screen loads its own banner.
    if (appModel.bannerAds.length > 0) {
      deps.bannerManager.controllers.push(...appModel.bannerAds);
      deps.navigation.listeners.push(deps.bannerManager);
      for (const unit of appModel.bannerAds) unit._listener = deps.bannerManager;
    }
  } catch (error) {
    deps.errors.report(error, { 'Exception in ads initialization: ': String(error) });
    deps.debug.print(String(error));
  }
  return done();
}
