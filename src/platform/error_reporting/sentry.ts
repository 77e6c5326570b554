import * as Sentry from '@sentry/browser';
import type { ErrorReportingOptions, NavigationSpanOptions, ReportEvent } from './error_reporting';
import type { ErrorReportingSdk, ReplayContext } from './queued';
import { drainedFetch, pageIsLeaving } from '../http/reports';

// Taken before the SDK wraps the page's fetch for its breadcrumbs, so that sending a report records none.
const nativeFetch = globalThis.fetch.bind(globalThis);

/** Marks a replayed event, so that the filter's later answer does not overwrite the tags it had when made. */
interface ReplayData {
  replayedTags?: ReportEvent['tags'];
}

/** The official browser SDK; loaded on demand by the queueing client. */
export class SentryErrorReporting implements ErrorReportingSdk {
  async init(options: ErrorReportingOptions) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      tunnel: options.tunnel,
      // Wrapping every event listener, timer and animation frame callback costs each scroll frame and each tap
      // a share of its budget; errors thrown there still reach the global handlers, which report them as
      // uncaught. A click breadcrumb describes the element's ancestors in the tap's own task (7 ms at 4x
      // throttling); the navigation and console breadcrumbs still tell where the user was.
      integrations: (defaults) =>
        defaults.map((integration) =>
          integration.name === 'BrowserApiErrors'
            ? Sentry.browserApiErrorsIntegration({
                eventTarget: false,
                requestAnimationFrame: false,
                setTimeout: false,
                setInterval: false,
              })
            : integration.name === 'Breadcrumbs'
              ? Sentry.breadcrumbsIntegration({ dom: false })
              : integration,
        ),
      // Sent as the app's other reports are (../http/reports): the answer drained, and keepalive, which the SDK
      // sets whenever it can, kept for the moments the page is left (the SDK's spread reads the getter per send).
      transport: (transportOptions) =>
        Sentry.makeFetchTransport(
          {
            ...transportOptions,
            fetchOptions: {
              get keepalive() {
                return pageIsLeaving();
              },
            },
          },
          (input, init) => drainedFetch(input, init, nativeFetch),
        ),
      beforeSend: (event, hint) => {
        const filtered = options.beforeSend(event as unknown as ReportEvent, hint);
        const replayedTags = (hint.data as ReplayData | undefined)?.replayedTags;
        if (filtered && replayedTags) filtered.tags = { ...filtered.tags, ...replayedTags };
        return filtered as unknown as typeof event | null;
      },
    });
  }
  setUser(user: { id: string }) {
    Sentry.setUser(user);
  }
  setTag(key: string, value: string) {
    Sentry.setTag(key, value);
  }
  captureException(error: unknown, extra?: Record<string, string>, replay?: ReplayContext) {
    if (!replay) {
      Sentry.captureException(error, extra ? { extra } : undefined);
      return;
    }
    Sentry.captureException(error, {
      captureContext: extra ? { extra } : undefined,
      mechanism: replay.uncaught ? { type: replay.uncaught, handled: false } : undefined,
      data: { replayedTags: replay.tags } satisfies ReplayData,
    });
  }
  recordNavigation({ name, idleMs }: NavigationSpanOptions, startedAt?: number) {
    const start = startedAt ?? Date.now();
    Sentry.addBreadcrumb({ category: 'navigation', message: name, timestamp: start / 1000 });
    const span = Sentry.startInactiveSpan({
      name,
      op: 'navigation',
      forceTransaction: true,
      startTime: new Date(start),
    });
    const end = start + idleMs;
    setTimeout(() => span.end(new Date(end)), Math.max(0, end - Date.now()));
  }
}
