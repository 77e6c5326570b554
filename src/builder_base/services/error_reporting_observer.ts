/*
 * Passes route changes to the reporter so that its current activity follows the route on top: the
 * pushed one, the one a pop uncovers, or the replacement.
 */
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import type { ErrorReporter } from './error_reporting';

/** The error-reporting service's navigation observer: one navigation span per route change. */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  constructor(
    private readonly _reporter: ErrorReporter,
    private readonly _idleMs = 3000,
  ) {}

  didPush(route: Route) {
    this._record(route);
  }
  didPop(_route: Route, previousRoute?: Route) {
    if (previousRoute) this._record(previousRoute);
  }
  didReplace(newRoute?: Route) {
    if (newRoute) this._record(newRoute);
  }

  private _record(route: Route) {
    // Non-page routes such as dialogs leave the current activity alone. An unnamed page does too,
    // but its move is still recorded.
    if (route.kind === 'page') this._reporter.recordNavigation(route.name, this._idleMs);
  }
}
