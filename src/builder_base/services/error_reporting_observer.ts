import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import { getPlatform } from '../../platform/platform';

/** The route on top, for the "activity" tag of error reports. */
let currentRouteName = '';
export const currentActivityName = () => currentRouteName;

/** The error-reporting service's navigation observer: one navigation span per route change. */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly _idleMs = 3000) {}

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
    if (route.kind !== 'page') return;
    currentRouteName = route.name ?? currentRouteName;
    try {
      getPlatform().errorReporting.recordNavigation({ name: route.name ?? 'page', idleMs: this._idleMs });
    } catch {
      // reporting never disturbs navigation
    }
  }
}
