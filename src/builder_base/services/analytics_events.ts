import { getPlatform } from '../../platform/platform';

/** Logs an application event; every caller ignores the outcome. */
export function logAnalyticsEvent(name: string, params: Record<string, string>): void {
  try {
    void getPlatform()
      .flurry.logEvent(name, params)
      .catch(() => undefined);
  } catch {
    // Analytics never stops the application.
  }
}
