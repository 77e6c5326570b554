/*
 * Keeps what it is told in public fields for a test to inspect, and sends nothing.
 */
import type { ErrorReportingClient, ErrorReportingOptions, NavigationSpanOptions } from './error_reporting';

export class FakeErrorReporting implements ErrorReportingClient {
  options: ErrorReportingOptions | null = null;
  user: { id: string } | null = null;
  /**
   * Pairs in call order: setting one key twice leaves two entries.
   */
  readonly tags: [string, string][] = [];
  readonly captured: { error: unknown; extra?: Record<string, string> }[] = [];
  readonly navigations: NavigationSpanOptions[] = [];
  failInit = false;

  async init(options: ErrorReportingOptions) {
    // Throws before the options are stored, so `options` stays null when the first init fails.
    if (this.failInit) throw new Error('error reporting unavailable');
    this.options = options;
  }
  setUser(user: { id: string }) {
    this.user = user;
  }
  setTag(key: string, value: string) {
    this.tags.push([key, value]);
  }
  captureException(error: unknown, extra?: Record<string, string>) {
    this.captured.push({ error, extra });
  }
  recordNavigation(options: NavigationSpanOptions) {
    this.navigations.push(options);
  }
}
