export type EventRecordStatus = 'recorded' | 'failed' | 'limitExceeded' | 'delayed' | 'disabled';

export interface FlurryAgentSettings {
  androidApiKey: string;
  iosApiKey: string;
}

/** Flurry has no web SDK: this is our own client contract, in the order the agent is configured. */
export interface FlurryClient {
  build(settings: FlurryAgentSettings): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(version: string): void;
  logEvent(name: string, params: Record<string, string>): Promise<EventRecordStatus>;
}
