import type { AppModel } from '../../models/app_model';
import { reportError } from '../error_reporting';
import { AdReporter } from './ad_reporter';
import { RewardedManager } from './rewarded_manager';

/**
 * The advertising start-up. It never fails outward: errors are reported and start-up goes on.
 * Until the ad network is wired in, it only creates the process-wide reporter.
 */
export async function initAds(appModel: AppModel): Promise<void> {
  try {
    const rewardedManager = new RewardedManager(() => AdReporter.instance.fullScreenAdsAllowed);
    new AdReporter(appModel.adReporterModel, rewardedManager);
  } catch (error) {
    reportError(error, { 'Exception in ads initialization: ': String(error) });
  }
}
