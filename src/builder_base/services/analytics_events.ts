import type { FlurryClient } from '../../platform/flurry/flurry';

/** The application's own analytics events; every caller ignores the outcome. */
export class AnalyticsEvents {
  constructor(private readonly _client: FlurryClient) {}

  log(name: string, params: Record<string, string>): void {
    try {
      void this._client.logEvent(name, params).catch(() => undefined);
    } catch {
      // Analytics never stops the application.
    }
  }
}
