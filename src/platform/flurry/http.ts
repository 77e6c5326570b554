/*
 * Keeps the agent's settings in one mutable object and posts that object whole with each event
 * through postReport. The setters only change this object, so a setting counts from the next event
 * on. build has to run before the first event, since a null key ends logEvent early. A send that
 * throws comes back to the caller as a status, not as a rejection.
 */
import type { EventRecordStatus, FlurryAgentSettings, FlurryClient } from './flurry';
import { postReport } from '../http/reports';

interface AgentState {
  apiKey: string | null;
  reportLocation: boolean;
  includeBackgroundSessions: boolean;
  dataSaleOptOut: boolean;
  userId: string | null;
  versionName: string | null;
}

/**
 * Sends each event with the agent's settings as JSON to an ingestion address (the local stand-in by default);
 * the events made before `sendAfter` settles wait for it.
 */
export class HttpFlurryClient implements FlurryClient {
  private readonly _state: AgentState = {
    apiKey: null,
    reportLocation: true,
    includeBackgroundSessions: true,
    dataSaleOptOut: false,
    userId: null,
    versionName: null,
  };

  constructor(
    private readonly _endpoint: string,
    private readonly _platform: 'android' | 'ios' | 'web',
    private readonly _options: { fetch?: typeof fetch; sendAfter?: Promise<unknown> } = {},
  ) {}

  build(settings: FlurryAgentSettings) {
    // 'web' takes the Android key too; only 'ios' selects the other one.
    this._state.apiKey = this._platform === 'ios' ? settings.iosApiKey : settings.androidApiKey;
  }
  setReportLocation(enabled: boolean) {
    this._state.reportLocation = enabled;
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean) {
    this._state.includeBackgroundSessions = enabled;
  }
  setDataSaleOptOut(optOut: boolean) {
    this._state.dataSaleOptOut = optOut;
  }
  setUserId(id: string) {
    this._state.userId = id;
  }
  setVersionName(version: string) {
    this._state.versionName = version;
  }

  async logEvent(name: string, params: Record<string, string>): Promise<EventRecordStatus> {
    if (this._state.apiKey === null) return 'disabled';
    try {
      // postReport serialises the body before its first wait, so a setter called while the event
      // waits does not alter it.
      const response = await postReport(
        this._endpoint,
        { event: name, params, settings: this._state },
        this._options.fetch ?? ((...args) => fetch(...args)),
        this._options.sendAfter,
      );
      // fetch resolves for an HTTP error such as 500, so the status has to be checked here.
      return response.ok ? 'recorded' : 'failed';
    } catch {
      return 'failed';
    }
  }
}
