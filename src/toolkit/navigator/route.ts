import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

/** How long a page takes to come in or go out; taps wait for it. */
export const PAGE_TRANSITION_MS = 300;
/** The same for dialogs and popups, which fade. */
export const DIALOG_TRANSITION_MS = 150;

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
  // How long its coming in and going out take, in milliseconds.
  readonly transitionDuration: number;
  // The content animates its own coming in (and says when it is over) instead of the navigator's fade.
  readonly customTransition: boolean;
  // Pages: built in the task that pushes them, not in the background (see <Navigator>).
  readonly buildAtOnce?: boolean;
  build(): ReactNode;
  // Settles with the pop result, or undefined when the route is removed or popped without one.
  readonly popped: Promise<R | undefined>;
}

let nextKey = 0;
const completers = new WeakMap<Route, (result: unknown) => void>();

function makeRoute<R>(
  fields: Omit<Route<R>, 'key' | 'popped' | 'transitionDuration' | 'customTransition'> &
    Partial<Pick<Route<R>, 'transitionDuration' | 'customTransition'>>,
): Route<R> {
  let complete!: (result: R | undefined) => void;
  const popped = new Promise<R | undefined>((resolve) => (complete = resolve));
  const route: Route<R> = {
    transitionDuration: fields.kind === 'page' ? PAGE_TRANSITION_MS : DIALOG_TRANSITION_MS,
    customTransition: false,
    ...fields,
    key: `route-${++nextKey}`,
    popped,
  };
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
  // The content draws its own transitions (useRouteTransition); the duration is the most they may take.
  customTransition?: boolean;
  transitionDuration?: number;
  // A light screen, built in the pushing task: it comes in a frame sooner than one built in the background.
  buildAtOnce?: boolean;
}): Route<R> {
  return makeRoute<R>({
    name: options.name,
    kind: 'page',
    buildAtOnce: options.buildAtOnce ?? false,
    opaque: true,
    maintainState: options.maintainState ?? true,
    arguments: options.arguments,
    build: options.builder,
    customTransition: options.customTransition ?? false,
    transitionDuration: options.transitionDuration ?? PAGE_TRANSITION_MS,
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
