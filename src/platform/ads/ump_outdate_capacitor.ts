import { registerPlugin } from '@capacitor/core';
import type { UmpOutdateChannel } from './ad_network';

/** The host's side of the channel, a small native plugin of the app's own. */
interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean | null }>;
}

/**
 * The "ump_outdate" host channel on Android. Without a native handler the call fails, and the advertising
 * start-up treats that like any other error.
 */
export class CapacitorUmpOutdateChannel implements UmpOutdateChannel {
  constructor(private readonly _plugin: UmpOutdatePlugin = registerPlugin<UmpOutdatePlugin>('UmpOutdate')) {}

  async deleteTCString(): Promise<boolean | null> {
    const answer = await this._plugin.deleteTCString();
    return typeof answer?.value === 'boolean' ? answer.value : null;
  }
}
