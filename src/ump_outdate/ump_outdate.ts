// The consent clean-up channel "ump_outdate", as the advertising start-up calls it.
import type { UmpOutdateChannel } from '../platform/ads/ad_network';

export abstract class UmpOutdatePlatform {
  /** Deletes the stored consent string: a truth value or null; fails when the host has no handler. */
  abstract deleteTCString(): Promise<boolean | null>;
}

/** The default instance: the host channel "ump_outdate", reached through the platform. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  readonly channelName = 'ump_outdate';

  constructor(private readonly _channel: UmpOutdateChannel) {
    super();
  }

  deleteTCString(): Promise<boolean | null> {
    return this._channel.deleteTCString();
  }
}
