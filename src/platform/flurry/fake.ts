/*
 * Logs agent calls in one ordered list, so a test can check the configuration sequence as well as
 * the events.
 */
import type { EventRecordStatus, FlurryAgentSettings, FlurryClient } from './flurry';

export class FakeFlurryClient implements FlurryClient {
  /**
   * Method name and argument, in call order; for `logEvent` the argument is just the event name.
   */
  readonly calls: [string, unknown][] = [];
  readonly events: { name: string; params: Record<string, string> }[] = [];

  build(settings: FlurryAgentSettings) {
    this.calls.push(['build', settings]);
  }
  setReportLocation(enabled: boolean) {
    this.calls.push(['setReportLocation', enabled]);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean) {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', enabled]);
  }
  setDataSaleOptOut(optOut: boolean) {
    this.calls.push(['setDataSaleOptOut', optOut]);
  }
  setUserId(id: string) {
    this.calls.push(['setUserId', id]);
  }
  setVersionName(version: string) {
    this.calls.push(['setVersionName', version]);
  }
  /**
   * The parameters go to `events`, under the same name, and the status is 'recorded' every time.
   */
  async logEvent(name: string, params: Record<string, string>): Promise<EventRecordStatus> {
    this.calls.push(['logEvent', name]);
    this.events.push({ name, params });
    return 'recorded';
  }
}
