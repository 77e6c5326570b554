import { SingleSubscriberStream } from '../../../toolkit/single_subscriber_stream';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { RewardedManager } from './rewarded_manager';

/**
 * Connection to the ad-reporting endpoint. The splash screen listens to `splashDelays`: delays obtained
 * from the endpoint, kept until the splash subscribes.
 */
export class AdReporter {
  readonly splashDelays = new SingleSubscriberStream<number>();
  adsEnabled = true;

  constructor(
    readonly model: AdReporterModel,
    /** The photo pager reaches rewarded ads through the reporter. */
    readonly rewardedManager: RewardedManager,
  ) {}

  /** A full-screen ad may show when reporting is off, or when the endpoint has not switched ads off. */
  get fullScreenAdsAllowed(): boolean {
    return !this.model.reportingEnabled || this.adsEnabled;
  }
}
