import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

export interface Route<R = unknown> {
  readonly name?: string;
  readonly kind: RouteKind;
  readonly key: string;
  // An opaque route hides everything below it once shown.
  readonly opaque: boolean;
  // Dialogs and popups: a tap outside the content pops the route.
  readonly barrierDismissible?: boolean;
  // Pages: keep the content mounted while covered (the default).
  readonly maintainState?: boolean;
  readonly arguments?: unknown;
  // Dialogs: accessible name of the dialog.
  readonly ariaLabel?: string;
  build(): ReactNode;
  // Settles with the pop result, or undefined when the route is removed or popped without one.
  readonly popped: Promise<R | undefined>;
}

let nextKey = 0;
const completers = new WeakMap<Route, (result: unknown) => void>();

function makeRoute<R>(fields: Omit<Route<R>, 'key' | 'popped'>): Route<R> {
  let complete!: (result: R | undefined) => void;
  const popped = new Promise<R | undefined>((resolve) => (complete = resolve));
  const route: Route<R> = { ...fields, key: `route-${++nextKey}`, popped };
  completers.set(route, complete as (result: unknown) => void);
  return route;
}

/** @internal Settles the route's `popped`; later calls do nothing. */
export function completeRoute(route: Route, result: unknown): void {
  completers.get(route)?.(result);
  completers.delete(route);
}

/** @internal Only routes made by the factories below can be pushed. */
export function isOwnRoute(route: Route): boolean {
  return completers.has(route);
}

export function pageRoute<R = unknown>(options: {
  name?: string;
  builder: () => ReactNode;
  maintainState?: boolean;
  arguments?: unknown;
}): Route<R> {
  return makeRoute<R>({
    name: options.name,
    kind: 'page',
    opaque: true,
    maintainState: options.maintainState ?? true,
    arguments: options.arguments,
    build: options.builder,
  });
}

// The builder's content is shown centred on a paper card above a translucent barrier.
export function dialogRoute<R = unknown>(options: {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  name?: string;
  ariaLabel?: string;
}): Route<R> {
  return makeRoute<R>({
    name: options.name,
    kind: 'dialog',
    opaque: false,
    barrierDismissible: options.barrierDismissible ?? true,
    ariaLabel: options.ariaLabel,
    build: options.builder,
  });
}

// The builder's content fills the layer over a clear barrier and places itself (menus, drawers).
export function popupRoute<R = unknown>(options: {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  name?: string;
}): Route<R> {
  return makeRoute<R>({
    name: options.name,
    kind: 'popup',
    opaque: false,
    barrierDismissible: options.barrierDismissible ?? true,
    build: options.builder,
  });
}
