import { activityKindName, type BaseActivityModel } from '../activities/base_activity';
import type { NavigatorObserver, NavigatorState, Route } from '../../toolkit/navigator';
import type { AnalyticsEvents } from './analytics_events';
import type { ErrorReporter } from './error_reporting';

export interface NavigationListener {
  /** True takes the move over: the listener then runs `proceed` itself later. */
  beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  afterNavigation(model: BaseActivityModel): void;
}

class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the navigation listeners changed');
    this.name = 'ConcurrentModificationError';
  }
}

/** Every move between activities passes through here, so listeners can take it over. */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly _events: AnalyticsEvents,
    private readonly _errors: ErrorReporter,
  ) {}

  async navigate(model: BaseActivityModel, onNavigate: () => unknown): Promise<void> {
    const failed = (error: unknown) =>
      this._errors.report(error, { exception: `Error when navigating to ${activityKindName(model)}` });
    // Runs at most once, whoever calls it: a listener that took the move over and then the error path
    // below must not push the route twice.
    let ran = false;
    const proceed = () => {
      if (ran) return;
      ran = true;
      this._events.log('v3-navigation', { to: model.recordType });
      for (const listener of this.listeners) {
        // One listener's failure is its own: the others are told and the route still changes.
        try {
          listener.afterNavigation(model);
        } catch (error) {
          failed(error);
        }
      }
      try {
        onNavigate();
      } catch (error) {
        failed(error);
      }
    };
    let takenOver = false;
    try {
      // Like a list iterator, asking stops with an error when the list changes while an answer is awaited.
      const listeners = this.listeners;
      const length = listeners.length;
      for (let i = 0; i < length; i++) {
        if (listeners.length !== length) throw new ConcurrentModificationError();
        if (await listeners[i].beforeNavigation(model, proceed)) takenOver = true;
      }
      if (listeners.length !== length) throw new ConcurrentModificationError();
      if (!takenOver) proceed();
    } catch (error) {
      failed(error);
      // A listener that took the move over owes the run of `proceed` (an interstitial on screen).
      if (!takenOver) proceed();
    }
  }

  /** Pushes the activity's named route on the given navigator. */
  openActivity(navigator: NavigatorState, model: BaseActivityModel): Promise<void> {
    return this.navigate(model, () => void navigator.pushNamed(model.path));
  }

  openRoute(model: BaseActivityModel, navigator: NavigatorState, route: Route): Promise<void> {
    return this.navigate(model, () => void navigator.push(route));
  }
}

/** Turns a back move off a page into a navigation for the screen being left. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | null = null;

  constructor(
    private readonly _controller: NavigationController,
    private readonly _models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route) {
    if (route.name) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute?: Route) {
    if (route.name) this.lastRouteName = route.name;
    const model = this.lastRouteName === null ? undefined : this._models.get(this.lastRouteName);
    if (previousRoute && model && route.kind === 'page') {
      void this._controller.navigate(model, () => undefined);
    }
  }
}
