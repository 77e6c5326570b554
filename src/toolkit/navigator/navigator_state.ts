import type { ReactNode } from 'react';
import { reportLater } from '../report_error';
import { TAP_SETTLE_MS, isNear } from '../tap_guards';
import { HistorySync, type BrowserBackOutcome } from './history_sync';
import { completeRoute, isOwnRoute, pageRoute, type Route } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute?: Route): void;
  didPop?(route: Route, previousRoute?: Route): void;
  didRemove?(route: Route, previousRoute?: Route): void;
  didReplace?(newRoute?: Route, oldRoute?: Route): void;
  /** The route has come in, its content built and its entrance over; not for one removed before that. */
  didEnter?(route: Route): void;
}

export type RouteTable = Readonly<Record<string, (args?: unknown) => ReactNode>>;

export interface NavigatorConfig {
  routes: RouteTable;
  observers?: readonly NavigatorObserver[];
  onUnknownRoute?: (name: string, args?: unknown) => ReactNode;
  // Asked to leave the app when the last route is popped.
  onExit?: () => void;
  // Named pages that are built in the task that pushes them (`pageRoute`'s `buildAtOnce`).
  buildsAtOnce?: (name: string) => boolean;
}

export type NavigatorKey = { current: NavigatorState | null };

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

type BackInterceptor = () => boolean;

/** What the view draws; a new object on every change. */
export interface NavigatorView {
  readonly routes: readonly Route[];
  /**
   * Drawn above the stack: popped routes whose exit animation still runs, and the routes that a page still
   * being built replaced.
   */
  readonly exiting: readonly Route[];
  /** Routes still coming in: what lies below them stays in view until they are in. */
  readonly entering: ReadonlySet<Route>;
  /**
   * Where the tap that started the last move went down, while the rest of its double-tap window runs after the
   * move: a second tap there is held (viewport coordinates). Taps elsewhere go through.
   */
  readonly settleSpot: { readonly x: number; readonly y: number } | null;
  /** A route is coming in or going out: pointer input on the routes is ignored meanwhile. */
  readonly busy: boolean;
}

/** The longest a route that draws its own transitions may take before the navigator takes input again. */
function customTransitionCap(route: Route): number {
  return Math.max(1000, 3 * route.transitionDuration);
}

export class NavigatorState {
  private _routes: readonly Route[];
  private _config: NavigatorConfig;
  private readonly _changeListeners = new Set<() => void>();
  private readonly _interceptors = new Map<Route, BackInterceptor[]>();
  private readonly _history: HistorySync | null;
  private _initialReported = false;
  // Each running transition, by the function that ends it.
  private readonly _running = new Set<() => void>();
  private readonly _entering = new Map<Route, () => void>();
  // Pages pushed over the top that <Navigator> builds before they come in (see `buildsLate`).
  private readonly _buildingLate = new WeakSet<Route>();
  private _exiting: readonly Route[] = [];
  // Routes a page built late replaced: still drawn (in `_exiting`) until it is there.
  private readonly _held = new Map<Route, readonly Route[]>();
  private readonly _exitAnimations = new Map<Route, () => Promise<void>>();
  private _view: NavigatorView;
  private _lastTap = { at: Number.NEGATIVE_INFINITY, x: 0, y: 0 };
  // The rest of the double-tap window of the tap that started the last move.
  private _settle: { x: number; y: number; until: number; timer: ReturnType<typeof setTimeout> } | null =
    null;
  // When recent moves ran, in input time (performance.now(), as event time stamps are): a tap made during one
  // is dropped even when the browser delivers it later, as a busy main thread does.
  private _moves: Array<{ start: number; end: number }> = [];

  /** @internal Made by <Navigator>. */
  constructor(config: NavigatorConfig, initialRoute: string, syncHistory: boolean) {
    this._config = config;
    this._routes = [this._namedRoute(initialRoute)];
    this._history = syncHistory
      ? new HistorySync(
          () => this._routes.length,
          (count) => this._onBrowserBack(count),
        )
      : null;
    this._view = this._makeView();
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  /** @internal For <Navigator>. */
  get view(): NavigatorView {
    return this._view;
  }

  /** A route is coming in or going out. */
  get busy(): boolean {
    return this._running.size > 0;
  }

  get current(): Route {
    return this._routes[this._routes.length - 1];
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    if (!isOwnRoute(route) || this._routes.includes(route)) {
      throw new Error(
        'A route can be pushed once, and only a route made by pageRoute, dialogRoute or popupRoute',
      );
    }
    const previous = this.current;
    if (route.kind === 'page' && !route.customTransition && !route.buildAtOnce) this._buildingLate.add(route);
    this._enter(route);
    this._setRoutes([...this._routes, route]);
    this._notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push(this._namedRoute<R>(name, args));
  }

  // Pushes `route` in place of the current route, which settles with `result`.
  pushReplacement<R>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    if (!isOwnRoute(route) || this._routes.includes(route)) {
      throw new Error(
        'A route can be pushed once, and only a route made by pageRoute, dialogRoute or popupRoute',
      );
    }
    const old = this.current;
    this._enter(route);
    this._setRoutes([...this._routes.slice(0, -1), route]);
    this._forget(old, result);
    this._notify((o) => o.didReplace?.(route, old));
    return route.popped;
  }

  // Pushes the named route, then removes the routes below it, walking down from the old top, until
  // `predicate` accepts one. `() => false` leaves the new route alone on the stack.
  pushNamedAndRemoveUntil<R>(name: string, predicate: (route: Route) => boolean, args?: unknown) {
    const route = this._namedRoute<R>(name, args);
    const previous = this.current;
    let keep = this._routes.length;
    while (keep > 0 && !predicate(this._routes[keep - 1])) keep--;
    const removed = this._routes.slice(keep).reverse();
    // Built in the background like a pushed page, while the routes it replaces stay drawn above it: a page
    // built in one task (the home screen after the splash) would freeze the screen for as long as it takes.
    if (!route.customTransition && removed.length > 0) {
      this._buildingLate.add(route);
      const below = this._routes.slice(keep);
      this._held.set(route, below);
      this._exiting = [...this._exiting, ...below];
    }
    this._enter(route);
    this._setRoutes([...this._routes.slice(0, keep), route]);
    for (const old of removed) this._forget(old, undefined);
    this._notify((o) => o.didPush?.(route, previous));
    for (const old of removed)
      this._notify((o) => o.didRemove?.(old, keep > 0 ? this._routes[keep - 1] : undefined));
    return route.popped;
  }

  // Pops the top route with `result`. On the last route nothing is popped: the app is asked to exit.
  pop<R>(result?: R): boolean {
    if (!this.canPop()) {
      this._config.onExit?.();
      return false;
    }
    this._popTop(1, result, true);
    return true;
  }

  // Pops unless the top route consumes the back move or it is the last route; true when the move was used.
  maybePop<R>(result?: R): boolean {
    if (this._intercepted()) return true;
    if (!this.canPop()) return false;
    this._popTop(1, result, true);
    return true;
  }

  // The platform's back button: false means nothing was left to pop, so the caller leaves the app.
  handleSystemBack(): boolean {
    return this.maybePop();
  }

  popUntil(predicate: (route: Route) => boolean): void {
    let count = 0;
    while (count < this._routes.length - 1 && !predicate(this._routes[this._routes.length - 1 - count]))
      count++;
    if (count > 0) this._popTop(count, undefined, true);
  }

  /** @internal For <Navigator>: re-render on every change. */
  subscribe(listener: () => void): () => void {
    this._changeListeners.add(listener);
    return () => {
      this._changeListeners.delete(listener);
    };
  }

  /** @internal */
  configure(config: NavigatorConfig): void {
    this._config = config;
  }

  /** @internal Starts history mirroring and reports the initial route. */
  attach(): () => void {
    this._history?.attach();
    if (!this._initialReported) {
      this._initialReported = true;
      const initial = this._routes[0];
      this._notify((o) => o.didPush?.(initial, undefined));
    }
    return () => this._history?.detach();
  }

  /** @internal For <Navigator>: a finger went down on the routes at `at` (performance.now()). */
  noteTap(at: number, x: number, y: number): void {
    this._lastTap = { at, x, y };
    // A tap elsewhere: the one that started the last move was not the first of a double tap.
    const spot = this._settle;
    if (spot && !isNear(spot, x, y)) {
      clearTimeout(spot.timer);
      this._settle = null;
      this._emitChange();
    }
  }

  /**
   * @internal For <Navigator>: whether a tap made at `at`, at (`x`, `y`), came while a route moved or is the
   * second tap of the one that started the last move.
   */
  heldAt(at: number, x: number, y: number): boolean {
    if (this.busy || this._moves.some((move) => move.start <= at && at <= move.end)) return true;
    const spot = this._settle;
    return spot !== null && at <= spot.until && isNear(spot, x, y);
  }

  /**
   * @internal For <Navigator>: whether the content of `route` is built in the background while the screen
   * below stays in view, and comes in once `built` says it is there: a page pushed over the stack, or one that
   * replaced routes, which stay drawn meanwhile.
   */
  buildsLate(route: Route): boolean {
    return this._buildingLate.has(route);
  }

  /** @internal For <Navigator>: the content of a page that `buildsLate` is there; its entrance starts now. */
  built(route: Route): void {
    if (!this._buildingLate.delete(route) || !this._routes.includes(route)) return;
    this._release(route);
    // Also when the wait has run out: the page still comes in over the one below.
    this._entering.get(route)?.();
    this._enter(route);
    this._emitChange();
  }

  /** @internal For a route that draws its own entrance: it is over. */
  entered(route: Route): void {
    this._entering.get(route)?.();
  }

  /** @internal `animate` runs when `route` is popped from the top; the route stays drawn until it settles. */
  addExitAnimation(route: Route, animate: () => Promise<void>): () => void {
    this._exitAnimations.set(route, animate);
    return () => {
      if (this._exitAnimations.get(route) === animate) this._exitAnimations.delete(route);
    };
  }

  /** @internal The latest-registered interceptor of a route is asked first. */
  addBackInterceptor(route: Route, interceptor: BackInterceptor): () => void {
    const list = this._interceptors.get(route) ?? [];
    this._interceptors.set(route, [interceptor, ...list]);
    return () => {
      const rest = (this._interceptors.get(route) ?? []).filter((i) => i !== interceptor);
      if (rest.length > 0) this._interceptors.set(route, rest);
      else this._interceptors.delete(route);
    };
  }

  /** @internal An interceptor of `route` will take the next back: the browser's must reach the app. */
  armBackInterceptor(route: Route): void {
    if (route === this.current) this._history?.keepEntryBelowTop();
  }

  private _intercepted(): boolean {
    return (this._interceptors.get(this.current) ?? []).some((intercept) => intercept());
  }

  private _onBrowserBack(count: number): BrowserBackOutcome {
    if (count === 1 && this._intercepted()) return 'consumed';
    const poppable = Math.min(count, this._routes.length - 1);
    if (poppable > 0) this._popTop(poppable, undefined, false);
    return count > poppable ? 'leave' : 'popped';
  }

  // Pops `count` routes from the top; each observer hears about each, top first, with the route below it.
  private _popTop(count: number, result: unknown, moveHistory: boolean): void {
    const oldDepth = this._routes.length;
    const popped = this._routes.slice(oldDepth - count).reverse();
    this._routes = this._routes.slice(0, oldDepth - count);
    if (moveHistory) this._history?.resize(oldDepth, this._routes.length);
    // Only the top one is seen leaving; the others vanish at once.
    const animate = this._exitAnimations.get(popped[0]);
    if (animate) this._exiting = [...this._exiting, popped[0]];
    this._leave(popped[0], animate);
    this._emitChange();
    popped.forEach((route, i) => {
      this._forget(route, i === 0 ? result : undefined);
      const below = i + 1 < popped.length ? popped[i + 1] : this.current;
      this._notify((o) => o.didPop?.(route, below));
    });
  }

  // A page that is built first waits for that as long as a custom transition may take; its entrance then
  // starts over when it is built.
  private _enter(route: Route): void {
    // A page built late enters again once it is built: the end of that entrance is when it has come in.
    const building = this._buildingLate.has(route);
    const duration =
      route.customTransition || building ? customTransitionCap(route) : route.transitionDuration;
    this._entering.set(
      route,
      this._transition(duration, () => {
        this._entering.delete(route);
        if (!building && this._routes.includes(route)) this._notify((o) => o.didEnter?.(route));
      }),
    );
  }

  // Without an exit animation the route vanishes at once, but taps still wait out its transition.
  private _leave(route: Route, animate: (() => Promise<void>) | undefined): void {
    if (!animate) {
      this._transition(route.transitionDuration);
      return;
    }
    const finish = this._transition(customTransitionCap(route), () => {
      this._exiting = this._exiting.filter((r) => r !== route);
    });
    let running: Promise<void>;
    try {
      running = animate();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(finish, (error: unknown) => {
      reportLater(error);
      finish();
    });
  }

  // Runs until the returned function is called or `ms` have passed, whichever comes first.
  private _transition(ms: number, onEnd?: () => void): () => void {
    const now = performance.now();
    // A move a tap started holds from that tap on, however late the browser got to it, and a second tap at
    // the same spot for the rest of the tap's double-tap window, however quick the move.
    const tap = this._lastTap;
    const tapStarted = now - tap.at < TAP_SETTLE_MS;
    const start = tapStarted ? tap.at : now;
    if (tapStarted) this._settleAfter(tap);
    const move = { start, end: Number.POSITIVE_INFINITY };
    this._moves = [...this._moves.filter((m) => m.end > now - 2000), move];
    const finish = () => {
      if (!this._running.delete(finish)) return;
      move.end = performance.now();
      clearTimeout(timer);
      onEnd?.();
      this._emitChange();
    };
    this._running.add(finish);
    const timer = setTimeout(finish, ms);
    return finish;
  }

  private _settleAfter(tap: { at: number; x: number; y: number }): void {
    const until = tap.at + TAP_SETTLE_MS;
    if (this._settle) {
      if (this._settle.until === until) return;
      clearTimeout(this._settle.timer);
    }
    const timer = setTimeout(
      () => {
        if (this._settle?.timer !== timer) return;
        this._settle = null;
        this._emitChange();
      },
      Math.max(0, until - performance.now()),
    );
    this._settle = { x: tap.x, y: tap.y, until, timer };
  }

  private _setRoutes(routes: readonly Route[]): void {
    const oldDepth = this._routes.length;
    this._routes = routes;
    this._history?.resize(oldDepth, routes.length);
    this._emitChange();
  }

  private _forget(route: Route, result: unknown): void {
    this._interceptors.delete(route);
    this._buildingLate.delete(route);
    if (this._release(route)) this._emitChange();
    this._entering.get(route)?.();
    completeRoute(route, result);
  }

  // Stops drawing the routes that `route` replaced; true when there were any.
  private _release(route: Route): boolean {
    const held = this._held.get(route);
    if (held === undefined) return false;
    this._held.delete(route);
    this._exiting = this._exiting.filter((r) => !held.includes(r));
    return true;
  }

  private _makeView(): NavigatorView {
    return {
      routes: this._routes,
      exiting: this._exiting,
      entering: new Set(this._entering.keys()),
      busy: this.busy,
      settleSpot: this._settle && { x: this._settle.x, y: this._settle.y },
    };
  }

  private _emitChange(): void {
    this._view = this._makeView();
    for (const listener of [...this._changeListeners]) listener();
  }

  // Observers run synchronously in list order; one failing observer does not stop the others.
  private _notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this._config.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  private _namedRoute<R>(name: string, args?: unknown): Route<R> {
    const build = Object.hasOwn(this._config.routes, name) ? this._config.routes[name] : undefined;
    if (build) {
      const buildAtOnce = this._config.buildsAtOnce?.(name) ?? false;
      return pageRoute<R>({ name, arguments: args, builder: () => build(args), buildAtOnce });
    }
    const fallback = this._config.onUnknownRoute;
    const content = fallback?.(name, args);
    if (content === undefined || content === null) {
      throw new Error('Could not find a generator for route "' + name + '"');
    }
    return pageRoute<R>({ name, arguments: args, builder: () => content });
  }
}
