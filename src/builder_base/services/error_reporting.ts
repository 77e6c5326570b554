import type { ErrorReportingClient, ReportEvent } from '../../platform/error_reporting/error_reporting';

/**
 * The application's side of error reporting: reports never throw, and the screen on top is kept for the
 * "activity" tag of every event.
 */
export class ErrorReporter {
  private _currentActivity = '';

  constructor(private readonly _client: ErrorReportingClient) {}

  /** Reports a background failure with its extra data. */
  report(error: unknown, extra: Record<string, string>): void {
    try {
      this._client.captureException(error, extra);
    } catch (reportFailure) {
      console.warn('Error report failed', reportFailure);
    }
  }

  get currentActivity(): string {
    return this._currentActivity;
  }

  /** Told by the navigation observer; also records the move for the service's performance view. */
  recordNavigation(name: string | undefined, idleMs: number): void {
    if (name) this._currentActivity = name;
    try {
      this._client.recordNavigation({ name: name ?? 'page', idleMs });
    } catch {
      // reporting never disturbs navigation
    }
  }
}

/**
 * Tags every event with "activity" before sending. The value is the screen on top when the event
 * was made, which says more than the hint object the service hands us.
 */
export function activityTagFilter(currentActivity: () => string) {
  return (event: ReportEvent, _hint: unknown): ReportEvent => {
    const activity = currentActivity();
    if (event.tags === undefined || Object.keys(event.tags).length === 0) {
      return { ...event, tags: { activity } };
    }
    event.tags.activity = activity;
    return event;
  };
}
