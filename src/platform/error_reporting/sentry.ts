import * as Sentry from '@sentry/browser';
import type {
  ErrorReportingClient,
  ErrorReportingOptions,
  NavigationSpanOptions,
  ReportEvent,
} from './error_reporting';

/** The official browser SDK. */
export class SentryErrorReporting implements ErrorReportingClient {
  async init(options: ErrorReportingOptions) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      tunnel: options.tunnel,
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as ReportEvent, hint) as unknown as typeof event | null,
    });
  }
  setUser(user: { id: string }) {
    Sentry.setUser(user);
  }
  setTag(key: string, value: string) {
    Sentry.setTag(key, value);
  }
  captureException(error: unknown, extra?: Record<string, string>) {
    Sentry.captureException(error, extra ? { extra } : undefined);
  }
  recordNavigation({ name, idleMs }: NavigationSpanOptions) {
    Sentry.addBreadcrumb({ category: 'navigation', message: name });
    const span = Sentry.startInactiveSpan({ name, op: 'navigation', forceTransaction: true });
    setTimeout(() => span.end(), idleMs);
  }
}
