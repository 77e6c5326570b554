/*
 * Keeps a set of subscribers for each route and passes page pushes and pops on to them. Both
 * events need a page on each side, so a dialog opening or closing over a page tells nobody.
 */
import type { NavigatorObserver, Route } from '../../toolkit/navigator';

export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Tells subscribers of a page route when it is pushed, covered, uncovered or popped. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route) {
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    // Subscribing twice to one route has no second effect. The subscriber's own didPush fires here
    // because the observer's didPush only tells the page being covered.
    if (!set.has(subscriber)) {
      set.add(subscriber);
      this.subscribers.set(route, set);
      subscriber.didPush?.();
    }
  }

  unsubscribe(subscriber: RouteAware) {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      // Dropping an emptied set keeps the map from holding on to its route; a Map allows deletion
      // while it is iterated.
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute?: Route) {
    if (route.kind === 'page' && previousRoute?.kind === 'page') {
      this.subscribers.get(previousRoute)?.forEach((s) => s.didPushNext?.());
    }
  }

  didPop(route: Route, previousRoute?: Route) {
    if (route.kind === 'page' && previousRoute?.kind === 'page') {
      // The uncovered page hears first, then the one that left. The popped route's entry stays
      // until its subscribers unsubscribe.
      this.subscribers.get(previousRoute)?.forEach((s) => s.didPopNext?.());
      this.subscribers.get(route)?.forEach((s) => s.didPop?.());
    }
  }
}
