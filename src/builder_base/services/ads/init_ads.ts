import type { AppModel } from '../../models/app_model';
import type { ErrorReporter } from '../error_reporting';
import { AdReporter } from './ad_reporter';
import { RewardedManager } from './rewarded_manager';

/** What the advertising start-up made; a part it did not reach before an error stays null. */
export interface AdManagers {
  readonly rewardedManager: RewardedManager | null;
  readonly adReporter: AdReporter | null;
}

export interface AdsStartupDeps {
  readonly errors: ErrorReporter;
}

/**
 * The advertising start-up. It never fails outward: errors are reported and start-up goes on.
 * Until the ad network is wired in, it only creates the rewarded manager and the reporter.
 */
export async function initAds(appModel: AppModel, deps: AdsStartupDeps): Promise<AdManagers> {
  let rewardedManager: RewardedManager | null = null;
  let adReporter: AdReporter | null = null;
  try {
    // The switch is read at each decision, once the reporter exists.
    rewardedManager = new RewardedManager(() => adReporter?.fullScreenAdsAllowed ?? true);
    adReporter = new AdReporter(appModel.adReporterModel, rewardedManager);
  } catch (error) {
    deps.errors.report(error, { 'Exception in ads initialization: ': String(error) });
  }
  return { rewardedManager, adReporter };
}
