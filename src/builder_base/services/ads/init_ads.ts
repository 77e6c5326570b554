import type { AppModel } from '../../models/app_model';
import { reportError } from '../error_reporting';
import { AdReporter } from './ad_reporter';

/**
 * The advertising start-up. It never fails outward: errors are reported and start-up goes on.
 * Until the ad network is wired in, it only creates the process-wide reporter.
 */
export async function initAds(appModel: AppModel): Promise<void> {
  try {
    new AdReporter(appModel.adReporterModel);
  } catch (error) {
    reportError(error, { 'Exception in ads initialization: ': String(error) });
  }
}
