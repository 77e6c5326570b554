import GlobalStyles from '@mui/material/GlobalStyles';
import Paper from '@mui/material/Paper';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { unstable_forceFrameRate } from 'scheduler';
import {
  NavigatorState,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteTable,
} from './navigator_state';
import type { Route } from './route';
import { tapSpotStyle } from '../tap_guards';

// A page built in the background (see RouteLayer) is rendered in slices of 25 ms instead of React's 5: each
// slice gives way to a frame, and with 5 ms slices the frames in between took longer than the build itself,
// which came in several times later. 25 ms keeps every task well under the 50 ms that makes a tap feel late.
// Only deferred and Suspense-retry renders are sliced; urgent updates render at once as before.
unstable_forceFrameRate(40);

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export interface NavigatorProps {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  // Wraps the content of every page route (not dialogs or popups).
  pageWrapper?: (child: ReactNode, route: Route) => ReactNode;
  onUnknownRoute?: (name: string, args?: unknown) => ReactNode;
  // Asked to leave the app when the last route is popped.
  onExit?: () => void;
  // Named pages built in the task that pushes them rather than in the background (see RouteLayer).
  buildsAtOnce?: (name: string) => boolean;
  // Mirror the stack onto window.history; only the app's root navigator should.
  syncHistory?: boolean;
}

// Renders every route of the stack as a full-size layer, later ones on top. Covered routes stay mounted so
// their state and scroll positions survive. While a route comes in or goes out, taps on the routes are ignored:
// a second tap of a quick double tap would otherwise act on the screen that is arriving.
export function Navigator(props: NavigatorProps) {
  const { initialRoute, navigatorKey, pageWrapper, syncHistory = true } = props;
  const [navigator] = useState(() => new NavigatorState(props, initialRoute, syncHistory));
  // The latest table and observers apply from this render on (initialRoute and syncHistory are read once).
  navigator.configure(props);
  if (navigatorKey) navigatorKey.current = navigator;

  useEffect(() => {
    if (navigatorKey) navigatorKey.current = navigator;
    const detach = navigator.attach();
    return () => {
      detach();
      if (navigatorKey?.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  const root = useRef<HTMLDivElement>(null);
  useEffect(() => ignoreTapsWhileBusy(root.current!, navigator), [navigator]);

  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const getView = useCallback(() => navigator.view, [navigator]);
  const { routes, exiting, entering, busy, settleSpot } = useSyncExternalStore(subscribe, getView, getView);
  const initial = useRef(routes[0]).current;

  // A page hides what lies below it once it is in; while it comes in, the page below shows through, but is
  // already gone for assistive technology.
  const coveredFrom = routes.findLastIndex((route) => route.opaque && !entering.has(route));
  const silencedFrom = routes.findLastIndex((route) => route.opaque);
  // What lies below a page coming in turns inert once the page is in (taps are held meanwhile): made inert in
  // the tap's task, the whole page below was styled again before the new one could start. A dialog or popup
  // takes it at once.
  const inertFrom = routes.findLastIndex((route) => route.kind !== 'page' || !entering.has(route));
  return (
    <NavigatorContext.Provider value={navigator}>
      <GlobalStyles styles={layerStyles} />
      <div ref={root} style={rootStyle}>
        {/* One list, so that a popped route moving to the exiting ones keeps its layer and content. */}
        {[
          ...routes.map((route, i) => (
            <RouteLayer
              key={route.key}
              route={route}
              navigator={navigator}
              hidden={i < coveredFrom}
              silenced={i < silencedFrom}
              inert={i < inertFrom}
              animate={route !== initial && !route.customTransition}
              pageWrapper={pageWrapper}
            />
          )),
          ...exiting.map((route) => (
            <RouteLayer
              key={route.key}
              route={route}
              navigator={navigator}
              hidden={false}
              silenced
              inert
              animate={false}
              pageWrapper={pageWrapper}
            />
          )),
        ]}
        {busy ? (
          <div data-nav-absorber="" style={fill} />
        ) : (
          settleSpot && <div data-nav-absorber="" style={tapSpotStyle(settleSpot)} />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

// The absorbing layer takes taps that land while a route moves, and then, for the rest of the double-tap
// window of the tap that started the move, a square around that tap; a finger that went down on it may lift
// after it has gone, so the click that follows is dropped as well. Only real input: code may still click.
// Taps are noted with where they went down.
function ignoreTapsWhileBusy(root: HTMLElement, navigator: NavigatorState): () => void {
  let downWhileBusy = false;
  // Judged by the time the finger went down (the event's time stamp), not by when the event is handled: under
  // load a second tap can arrive after the move that its first tap started has already ended.
  const onPointerDown = (event: Event) => {
    if (!event.isTrusted) return;
    const { clientX, clientY } = event as PointerEvent;
    downWhileBusy = navigator.heldAt(event.timeStamp, clientX, clientY);
    navigator.noteTap(Math.min(event.timeStamp, performance.now()), clientX, clientY);
  };
  const onClick = (event: Event) => {
    if (event.isTrusted && (navigator.busy || downWhileBusy)) {
      event.stopPropagation();
      event.preventDefault();
    }
    downWhileBusy = false;
  };
  root.addEventListener('pointerdown', onPointerDown, true);
  root.addEventListener('click', onClick, true);
  return () => {
    root.removeEventListener('pointerdown', onPointerDown, true);
    root.removeEventListener('click', onClick, true);
  };
}

const rootStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

// A page comes in already in sight, rising and firming up: one that fades in from nothing leaves the user
// looking at no answer to the tap for its first frames.
const layerStyles = `
@keyframes toolkit-page-enter { from { opacity: 0.4; transform: translateY(24px); } }
@keyframes toolkit-fade-in { from { opacity: 0; } }
@media (prefers-reduced-motion: reduce) { [data-route-layer] { animation: none !important; } }
[data-route-covered] *, [data-route-covered] *::before, [data-route-covered] *::after {
  animation-play-state: paused !important;
  transition: none !important;
}
[data-popup-content] > * { pointer-events: auto; }
`;

interface RouteLayerProps {
  route: Route;
  navigator: NavigatorState;
  hidden: boolean;
  /** Not there for assistive technology. */
  silenced: boolean;
  inert: boolean;
  animate: boolean;
  pageWrapper?: (child: ReactNode, route: Route) => ReactNode;
}

const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  hidden,
  silenced,
  inert,
  animate,
  pageWrapper,
}: RouteLayerProps) {
  // Built once per layer: covering or uncovering the route must not rebuild its content.
  const content = useMemo(() => route.build(), [route]);
  // A page pushed over the stack is first drawn empty and hidden, and its content rendered in the background
  // (a deferred render, which React splits into slices that leave the main thread free): a screen built in
  // one task would freeze the one below, and the tap's feedback, for as long as it takes. The screen below
  // stays in view meanwhile; the page comes in once it is there. A light page (`buildAtOnce`) is built in the
  // pushing task instead: its build costs less than the frame that waiting for the background render adds.
  const [buildsLate] = useState(() => navigator.buildsLate(route));
  const built = useDeferredValue(true, buildsLate ? false : undefined);
  useLayoutEffect(() => {
    if (built) navigator.built(route);
  }, [built, navigator, route]);
  const isPage = route.kind === 'page';
  // Back from a page, the focus returns to what had it when the page was opened (the card or thumbnail that
  // opened it), unless something else has taken it meanwhile. A dialog does the same for itself. The page
  // below may take a few frames to show again (a visibility it inherits fades in), so it is tried each frame.
  useEffect(() => {
    if (!isPage) return;
    const opener = document.activeElement;
    if (!(opener instanceof HTMLElement) || opener === document.body) return;
    return () => restoreFocus(opener, FOCUS_RETURN_FRAMES);
  }, [isPage]);
  const duration = route.transitionDuration;
  const enter = isPage ? `toolkit-page-enter ${duration}ms ease-out` : `toolkit-fade-in ${duration}ms linear`;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: isPage ? 'auto' : 'hidden',
    // Its own stacking context: whatever a page raises (a toolbar, a button) stays under the routes above it.
    isolation: 'isolate',
    // Not display:none, which would lose the scroll positions of the covered page.
    visibility: hidden || !built ? 'hidden' : undefined,
    animation: animate && built ? enter : undefined,
  };
  let body: ReactNode;
  if (route.kind === 'dialog') body = <DialogLayer route={route} navigator={navigator} content={content} />;
  else if (route.kind === 'popup')
    body = <PopupLayer route={route} navigator={navigator} content={content} />;
  else if (!built || (hidden && route.maintainState === false)) body = null;
  else body = pageWrapper ? pageWrapper(content, route) : content;
  return (
    <div
      data-route-layer={route.kind}
      data-route-name={route.name}
      // A covered page is not drawn, but its animations would still run every frame: they wait, paused.
      data-route-covered={hidden || undefined}
      style={style}
      inert={inert || undefined}
      aria-hidden={hidden || silenced || undefined}
    >
      <RouteContext.Provider value={route}>{body}</RouteContext.Provider>
    </div>
  );
});

/** How many frames a page's opener may take to be shown again before its focus is given up. */
const FOCUS_RETURN_FRAMES = 30;

function restoreFocus(opener: HTMLElement, frames: number): void {
  requestAnimationFrame(() => {
    const now = document.activeElement;
    if ((now !== null && now !== document.body) || !opener.isConnected) return;
    if (opener.closest('[inert]') === null && opener.checkVisibility({ visibilityProperty: true })) {
      opener.focus({ preventScroll: true });
    } else if (frames > 1) {
      restoreFocus(opener, frames - 1);
    }
  });
}

function dismissFor(route: Route, navigator: NavigatorState): (() => void) | undefined {
  if (route.barrierDismissible === false) return undefined;
  return () => {
    if (navigator.current === route) navigator.pop();
  };
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

// Content sits in a layer that lets taps through to the barrier except on the content itself.
const passThrough: CSSProperties = { ...fill, pointerEvents: 'none' };

function DialogLayer({
  route,
  navigator,
  content,
}: {
  route: Route;
  navigator: NavigatorState;
  content: ReactNode;
}) {
  const dismiss = dismissFor(route, navigator);
  const paper = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useEffect(() => {
    const node = paper.current;
    if (!node) return;
    // Name the dialog after its first heading (a DialogTitle) unless it was given a label.
    const heading = node.querySelector('h1, h2, h3, h4, h5, h6');
    if (heading && !route.ariaLabel) {
      if (!heading.id) heading.id = titleId;
      node.setAttribute('aria-labelledby', heading.id);
    }
    // And describe it by its message, read out after the name.
    const message = node.querySelector('.MuiDialogContentText-root');
    if (message) {
      if (!message.id) message.id = `${titleId}-message`;
      node.setAttribute('aria-describedby', message.id);
    }
    const opener = document.activeElement as HTMLElement | null;
    if (!node.contains(document.activeElement)) node.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, [route, titleId]);

  return (
    <>
      <div
        data-nav-barrier=""
        style={{ ...fill, backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
        onClick={dismiss}
      />
      <div style={{ ...passThrough, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Paper
          ref={paper}
          role="dialog"
          aria-modal="true"
          aria-label={route.ariaLabel}
          tabIndex={-1}
          elevation={24}
          onKeyDown={(event) => {
            if (event.key === 'Escape' && dismiss) {
              event.stopPropagation();
              dismiss();
            }
          }}
          sx={{
            pointerEvents: 'auto',
            m: 4,
            maxWidth: 600,
            maxHeight: 'calc(100% - 64px)',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            outline: 0,
          }}
        >
          {content}
        </Paper>
      </div>
    </>
  );
}

function PopupLayer({
  route,
  navigator,
  content,
}: {
  route: Route;
  navigator: NavigatorState;
  content: ReactNode;
}) {
  const dismiss = dismissFor(route, navigator);
  return (
    <>
      <div data-nav-barrier="" style={fill} onClick={dismiss} />
      <div style={passThrough} data-popup-content="">
        {content}
      </div>
    </>
  );
}

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no <Navigator> above this component');
  return navigator;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: this component is not inside a route of a <Navigator>');
  return route;
}

// For async work started by a view: after an await, ask whether the view is still there before touching it. A
// popped route stays drawn while it goes out, but what it started must show nothing more: its view counts as
// gone as soon as its route has left the stack.
export function useIsMounted(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => mounted.current && (navigator === null || route === null || navigator.routes.includes(route)),
    [navigator, route],
  );
}

// Whether this component's route is the top of its navigator's stack; re-renders when that changes.
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const isCurrent = useCallback(() => navigator.current === route, [navigator, route]);
  return useSyncExternalStore(subscribe, isCurrent, isCurrent);
}

// Whether the navigator can pop its top route; re-renders only when that changes, not on every move.
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const canPop = useCallback(() => navigator.canPop(), [navigator]);
  return useSyncExternalStore(subscribe, canPop, canPop);
}

/**
 * For the content of a route made with `customTransition`: call `entered()` once its own entrance is over (the
 * navigator takes taps again and hides what lies below). `exit`, when given, runs as the route is popped from
 * the top; the route stays drawn, taking no input, until it settles.
 */
export function useRouteTransition(exit?: () => Promise<void>): { entered: () => void } {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(exit);
  useEffect(() => {
    latest.current = exit;
  });
  const hasExit = exit !== undefined;
  useEffect(() => {
    if (!hasExit) return;
    return navigator.addExitAnimation(route, () => latest.current?.() ?? Promise.resolve());
  }, [navigator, route, hasExit]);
  const entered = useCallback(() => navigator.entered(route), [navigator, route]);
  return { entered };
}

// While this component's route is on top, a back press first asks `handler`; true consumes the press.
// `armed`: the handler will take the next press (a bar that is open), so the browser's back must stay in the
// app even on its first entry.
export function useBackInterceptor(handler: () => boolean, armed = false): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackInterceptor(route, () => latest.current()), [navigator, route]);
  useEffect(() => {
    if (armed) navigator.armBackInterceptor(route);
  }, [armed, navigator, route]);
}
