import { SingleSubscriberStream } from '../../../toolkit/single_subscriber_stream';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { RewardedManager } from './rewarded_manager';

/**
 * Connection to the ad-reporting endpoint. The splash screen listens to `splashDelays`: delays obtained
 * from the endpoint, kept until the splash subscribes.
 */
export class AdReporter {
  private static _instance: AdReporter | null = null;

  static get instance(): AdReporter {
    if (AdReporter._instance === null) throw new Error('The ad reporter has not been created yet');
    return AdReporter._instance;
  }
  static get exists(): boolean {
    return AdReporter._instance !== null;
  }
  static resetForTests(): void {
    AdReporter._instance = null;
  }

  readonly splashDelays = new SingleSubscriberStream<number>();
  adsEnabled = true;

  constructor(
    readonly model: AdReporterModel,
    /** The photo pager reaches rewarded ads through the reporter. */
    readonly rewardedManager: RewardedManager,
  ) {
    AdReporter._instance = this;
  }

  /** A full-screen ad may show when reporting is off, or when the endpoint has not switched ads off. */
  get fullScreenAdsAllowed(): boolean {
    return !this.model.reportingEnabled || this.adsEnabled;
  }
}
