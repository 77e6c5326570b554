import { getPlatform } from '../../platform/platform';
import type { ReportEvent } from '../../platform/error_reporting/error_reporting';

/** Reports a background failure with its extra data; reporting itself never throws. */
export function reportError(error: unknown, extra: Record<string, string>): void {
  try {
    getPlatform().errorReporting.captureException(error, extra);
  } catch (reportFailure) {
    console.warn('Error report failed', reportFailure);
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
