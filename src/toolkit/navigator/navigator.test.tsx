/*
 * Tests the navigator from the outside: routes are pushed and popped through the state object
 * behind its key, and the results are read from the stack, the rendered layers, the observer log
 * and window.history. `mount` ties these together and leaves history syncing off unless a test
 * asks for it. Transition tests run on faked timers, so that the moment a layer hides or taps are
 * released can be checked to the millisecond. History tests need real time, because traversals
 * land asynchronously, and poll until the entry has changed.
 */
import { TAP_SETTLE_MS } from '../tap_guards';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, use, useState } from 'react';
import { flushSync } from 'react-dom';
import { Navigator, useBackInterceptor, useCanPop, useRoute, useRouteTransition } from './navigator';
import {
  createNavigatorKey,
  type NavigatorObserver,
  type NavigatorState,
  type RouteTable,
} from './navigator_state';
import {
  DIALOG_TRANSITION_MS,
  PAGE_TRANSITION_MS,
  dialogRoute,
  pageRoute,
  popupRoute,
  type Route,
} from './route';

/**
 * The number on the button is the page's memory: a kept page still shows its count after being
 * covered, a rebuilt one is back at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function RouteName() {
  return <span>in {useRoute().name}</span>;
}

const table = {
  '/splash': () => <p>splash</p>,
  '/home': () => <Counter label="home" />,
  '/gallery': () => <Counter label="gallery" />,
  '/about': () => <RouteName />,
};

function observerLog() {
  const log: string[] = [];
  // Kept apart from `log`, so that the exact order of pushes, pops and removals can be compared
  // without entrances in between.
  const entered: string[] = [];
  // An unnamed route is logged by its kind, so a plain `pageRoute` reads 'page', and a missing
  // neighbour reads '-'.
  const name = (r?: Route) => r?.name ?? (r ? r.kind : '-');
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => log.push(`pop ${name(r)} to ${name(p)}`),
    didRemove: (r, p) => log.push(`remove ${name(r)} above ${name(p)}`),
    didEnter: (r) => entered.push(name(r)),
  };
  return { log, entered, observer };
}

/**
 * Syncing is off by default because jsdom's one history is shared by the tests of this file;
 * entries from one test would still be there in the next.
 */
function mount(
  options: {
    initialRoute?: string;
    syncHistory?: boolean;
    onExit?: () => void;
    routes?: RouteTable;
    buildsAtOnce?: (name: string) => boolean;
  } = {},
) {
  const key = createNavigatorKey();
  const { log, entered, observer } = observerLog();
  const utils = render(
    <Navigator
      routes={options.routes ?? table}
      initialRoute={options.initialRoute ?? '/home'}
      navigatorKey={key}
      observers={[observer]}
      onExit={options.onExit}
      syncHistory={options.syncHistory ?? false}
      buildsAtOnce={options.buildsAtOnce}
    />,
  );
  const nav = key.current as NavigatorState;
  const names = () => nav.routes.map((r) => r.name ?? r.kind);
  return { ...utils, nav, log, entered, names };
}

// A test left on faked timers would stall later ones that wait for real timeouts, such as `settle`
// below.
afterEach(() => void vi.useRealTimers());

/**
 * Matches on part of the text and climbs to the layer the navigator wraps around a route; the
 * attributes under test sit there, not on the page's own elements.
 */
const layerOf = (text: string) => screen.getByText(text, { exact: false }).closest('[data-route-layer]')!;

describe('Navigator stack', () => {
  it('pushes and pops in order, settling each push with its pop result and telling observers', async () => {
    const { nav, log, names } = mount();
    let gallery!: Promise<string | undefined>;
    act(() => {
      gallery = nav.pushNamed<string>('/gallery');
      void nav.pushNamed('/about');
    });
    expect(names()).toEqual(['/home', '/gallery', '/about']);
    expect(nav.current.name).toBe('/about');
    // The pops run from the top down: this one closes /about with no result, the next closes
    // /gallery and settles its push with 'picked'.
    act(() => void nav.pop());
    act(() => void nav.pop('picked'));
    await expect(gallery).resolves.toBe('picked');
    expect(names()).toEqual(['/home']);
    expect(log).toEqual([
      'push /home over -',
      'push /gallery over /home',
      'push /about over /gallery',
      'pop /about to /gallery',
      'pop /gallery to /home',
    ]);
  });

  it('popUntil pops down to the first accepted route', () => {
    const { nav, log, names } = mount();
    act(() => {
      void nav.pushNamed('/gallery');
      void nav.pushNamed('/about');
      void nav.pushNamed('/gallery');
    });
    // Emptied in place, since the observer goes on writing to this same array.
    log.length = 0;
    // The top route is already accepted, so nothing is popped, although another /gallery lies
    // further down.
    act(() => nav.popUntil((r) => r.name === '/gallery'));
    expect(names()).toEqual(['/home', '/gallery', '/about', '/gallery']);
    act(() => nav.popUntil((r) => r.name === '/home'));
    expect(names()).toEqual(['/home']);
    expect(log).toEqual(['pop /gallery to /about', 'pop /about to /gallery', 'pop /gallery to /home']);
  });

  // Removals are logged after the push, from the top down, and name the route that survives below
  // rather than the direct neighbour: /about is removed "above /splash" although /gallery lay
  // between them. With nothing kept, that place reads '-'.
  it.each([
    [
      'removing all',
      () => false,
      ['/home'],
      [
        'push /home over /about',
        'remove /about above -',
        'remove /gallery above -',
        'remove /splash above -',
      ],
    ],
    [
      'down to an accepted route',
      (r: Route) => r.name === '/splash',
      ['/splash', '/home'],
      ['push /home over /about', 'remove /about above /splash', 'remove /gallery above /splash'],
    ],
  ])('pushNamedAndRemoveUntil %s', async (_name, predicate, expected, expectedLog) => {
    const { nav, log, names } = mount({ initialRoute: '/splash' });
    let about!: Promise<unknown>;
    act(() => {
      void nav.pushNamed('/gallery');
      about = nav.pushNamed('/about');
    });
    log.length = 0;
    act(() => void nav.pushNamedAndRemoveUntil('/home', predicate));
    expect(names()).toEqual(expected);
    expect(log).toEqual(expectedLog);
    await expect(about).resolves.toBeUndefined();
    expect(screen.queryByText('in /about')).not.toBeInTheDocument();
  });

  it('keeps covered pages mounted with their state, hidden from view and from assistive technology', () => {
    vi.useFakeTimers();
    const { nav } = mount();
    act(() => screen.getByRole('button', { name: 'home 0' }).click());
    act(() => void nav.pushNamed('/gallery'));
    const home = layerOf('home 1');
    // In view while the new page comes in over it, already gone for assistive technology; it turns inert once
    // the page is in (taps are held until then).
    expect(home).not.toHaveStyle({ visibility: 'hidden' });
    expect(home).not.toHaveAttribute('data-route-covered');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).not.toHaveAttribute('inert');
    expect(nav.busy).toBe(true);
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(home).toHaveStyle({ visibility: 'hidden' });
    // Its animations wait while it is covered.
    expect(home).toHaveAttribute('data-route-covered');
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip elements hidden from assistive technology, so a single button is found
    // although the one of /home is still in the document.
    expect(screen.getByRole('button')).toHaveTextContent('gallery 0');

    act(() => void nav.pop());
    // No time has passed since the pop: the page below is back in view as soon as its cover starts
    // to leave, with its count intact.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    expect(layerOf('home 1')).not.toHaveAttribute('inert');
    expect(layerOf('home 1')).not.toHaveAttribute('data-route-covered');
  });

  it('leaves the page under a dialog visible but inert', () => {
    const { nav } = mount();
    act(() => void nav.push(dialogRoute({ builder: () => <p>sure?</p> })));
    // Unlike under a page, the layer is inert as soon as the dialog is pushed, without waiting for
    // the entrance.
    const home = layerOf('home 0');
    expect(home).not.toHaveStyle({ visibility: 'hidden' });
    expect(home).toHaveAttribute('inert');
    expect(screen.getByRole('dialog')).toHaveTextContent('sure?');
  });

  it.each([
    [dialogRoute, true, 1],
    [dialogRoute, false, 2],
    [popupRoute, true, 1],
    [popupRoute, false, 2],
  ])(
    'a tap on the barrier of a %o with barrierDismissible=%s leaves %i routes',
    async (factory, dismissible, left) => {
      const { nav, container } = mount();
      let result!: Promise<unknown>;
      act(() => {
        result = nav.push(factory({ builder: () => <p>sure?</p>, barrierDismissible: dismissible }));
      });
      act(() => screen.getByText('sure?').click());
      expect(nav.routes).toHaveLength(2);
      act(() => (container.querySelector('[data-nav-barrier]') as HTMLElement).click());
      expect(nav.routes).toHaveLength(left);
      // A route that stayed has not settled its push, so awaiting it in the other cases would
      // hang.
      if (dismissible) await expect(result).resolves.toBeUndefined();
    },
  );

  it('closes a dismissible dialog with Escape', () => {
    const { nav } = mount();
    act(() => void nav.push(dialogRoute({ builder: () => <p>sure?</p> })));
    act(() => {
      screen
        .getByRole('dialog')
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(nav.routes).toHaveLength(1);
  });

  it('unmounts a covered page that does not keep its state', () => {
    const { nav } = mount();
    act(
      () => void nav.push(pageRoute({ maintainState: false, builder: () => <Counter label="volatile" /> })),
    );
    act(() => screen.getByRole('button', { name: 'volatile 0' }).click());
    vi.useFakeTimers();
    act(() => void nav.pushNamed('/gallery'));
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByText('volatile', { exact: false })).not.toBeInTheDocument();
    act(() => void nav.pop());
    // Tapped to 1 before it was covered; 0 shows that it was built anew.
    expect(screen.getByRole('button', { name: 'volatile 0' })).toBeInTheDocument();
  });

  it('names a dialog after its heading', () => {
    const { nav } = mount();
    act(() => void nav.push(dialogRoute({ builder: () => <h2>Critical error</h2> })));
    expect(screen.getByRole('dialog', { name: 'Critical error' })).toBeInTheDocument();
  });

  it('puts every page inside the page wrapper and gives views their route', () => {
    render(
      <Navigator
        routes={table}
        initialRoute="/about"
        syncHistory={false}
        pageWrapper={(child, route) => <section aria-label={`wrap ${route.name}`}>{child}</section>}
      />,
    );
    // A section has the region role only once it has a name, so finding it by role proves the
    // label from the route too.
    expect(screen.getByRole('region', { name: 'wrap /about' })).toHaveTextContent('in /about');
  });

  it('rejects unknown route names and pushing a route twice', () => {
    const { nav } = mount();
    // An Error passed to `toThrow` has its whole message compared, and the call throws at once
    // rather than rejecting.
    expect(() => nav.pushNamed('/nowhere')).toThrow(
      new Error('Could not find a generator for route "/nowhere"'),
    );
    const route = pageRoute({ builder: () => <p>x</p> });
    act(() => void nav.push(route));
    expect(() => nav.push(route)).toThrow(/pushed once/);
    // React logs errors thrown while rendering; silenced for the one expected below.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Navigator routes={table} initialRoute="/nowhere" syncHistory={false} />)).toThrow(
      'Could not find a generator for route "/nowhere"',
    );
    vi.restoreAllMocks();
  });

  it('builds unknown names through onUnknownRoute when given', () => {
    const key = createNavigatorKey();
    render(
      <Navigator
        routes={table}
        initialRoute="/home"
        navigatorKey={key}
        syncHistory={false}
        onUnknownRoute={(name) => <p>no page {name}</p>}
      />,
    );
    act(() => void key.current!.pushNamed('/missing'));
    expect(screen.getByText('no page /missing')).toBeInTheDocument();
  });
});

describe('useCanPop', () => {
  it('follows whether the stack can pop, rendering again only when that changes', () => {
    const renders: boolean[] = [];
    function PopState() {
      const canPop = useCanPop();
      renders.push(canPop);
      return <span>can pop {String(canPop)}</span>;
    }
    const key = createNavigatorKey();
    render(
      <Navigator
        routes={{ ...table, '/home': () => <PopState /> }}
        initialRoute="/home"
        navigatorKey={key}
        syncHistory={false}
      />,
    );
    const nav = key.current!;
    expect(renders).toEqual([false]);
    act(() => void nav.pushNamed('/gallery'));
    act(() => void nav.pushNamed('/about'));
    // Two pushes, one more render: the answer turned true with the first and did not change with
    // the second.
    expect(renders).toEqual([false, true]);
    act(() => nav.pop());
    act(() => nav.pop());
    expect(renders).toEqual([false, true, false]);
  });
});

describe('transitions', () => {
  beforeEach(() => void vi.useFakeTimers());

  const absorbing = (container: HTMLElement) => container.querySelector('[data-nav-absorber]') !== null;

  it.each([
    ['a page', () => pageRoute({ builder: () => <p>page</p> }), PAGE_TRANSITION_MS],
    ['a dialog', () => dialogRoute({ builder: () => <p>dialog</p> }), DIALOG_TRANSITION_MS],
  ])('holds taps while %s comes in and while it goes out', (_name, make, duration) => {
    const { nav, container } = mount();
    expect(absorbing(container)).toBe(false);
    act(() => void nav.push(make()));
    expect(nav.busy).toBe(true);
    expect(absorbing(container)).toBe(true);
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(absorbing(container)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(absorbing(container)).toBe(false);

    act(() => void nav.pop());
    expect(absorbing(container)).toBe(true);
    act(() => vi.advanceTimersByTime(duration));
    expect(absorbing(container)).toBe(false);
    expect(nav.busy).toBe(false);
  });

  it('after a move a tap started, holds a second tap at that spot for the rest of its window, not one elsewhere', () => {
    // `performance` is faked with the timeouts so that the tap's time stamp, `performance.now()`
    // and the running timers share one clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const { nav, container } = mount();
    const tapAt = performance.now();
    nav.noteTap(tapAt, 100, 700);
    act(() => void nav.push(dialogRoute({ builder: () => <p>dialog</p> })));
    act(() => vi.advanceTimersByTime(DIALOG_TRANSITION_MS + 1));
    expect(nav.busy).toBe(false);
    const now = performance.now();
    // (110, 690) lies 10 px from the tap on both axes and is held; (20, 120) is far off and goes
    // through.
    expect([nav.heldAt(now, 110, 690), nav.heldAt(now, 20, 120)]).toEqual([true, false]);
    // Only the square around the tap absorbs.
    expect(container.querySelector<HTMLElement>('[data-nav-absorber]')?.style.position).toBe('fixed');
    // Together with the advance above this makes exactly TAP_SETTLE_MS since the tap: (D + 1) + (S
    // - D - 1) = S, with D for the dialog's transition and S for the window.
    act(() => vi.advanceTimersByTime(TAP_SETTLE_MS - DIALOG_TRANSITION_MS - 1));
    expect(nav.heldAt(performance.now(), 100, 700)).toBe(false);
    expect(absorbing(container)).toBe(false);

    // A tap elsewhere lets go of the spot at once.
    nav.noteTap(performance.now(), 100, 700);
    act(() => void nav.pop());
    act(() => vi.advanceTimersByTime(DIALOG_TRANSITION_MS));
    expect(absorbing(container)).toBe(true);
    act(() => nav.noteTap(performance.now(), 300, 100));
    expect(absorbing(container)).toBe(false);
  });

  it('keeps the page below in view and taps held until a pushed page is built; its entrance starts then', async () => {
    let finishBuild!: () => void;
    // Made outside the component: `use` must see the same promise on each render, or the page
    // would suspend again each time.
    const ready = new Promise<void>((resolve) => (finishBuild = resolve));
    function SlowPage() {
      use(ready);
      return <p>built page</p>;
    }
    const { nav, container, entered } = mount();
    await act(async () => void nav.push(pageRoute({ builder: () => <SlowPage /> })));
    // Longer than the entrance itself: the page is still being built in the background.
    act(() => vi.advanceTimersByTime(2 * PAGE_TRANSITION_MS));
    expect(screen.queryByText('built page')).toBeNull();
    expect(entered).toEqual([]);
    expect(layerOf('home 0')).not.toHaveStyle({ visibility: 'hidden' });
    expect(absorbing(container)).toBe(true);

    await act(async () => {
      finishBuild();
      await ready;
    });
    // The entrance counts from here: the 2 * PAGE_TRANSITION_MS spent waiting take nothing off it.
    expect(layerOf('built page')).toHaveStyle({
      animation: `toolkit-page-enter ${PAGE_TRANSITION_MS}ms ease-out`,
    });
    expect(entered).toEqual([]);
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS - 1));
    expect(absorbing(container)).toBe(true);
    expect(layerOf('home 0')).not.toHaveStyle({ visibility: 'hidden' });
    expect(entered).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(absorbing(container)).toBe(false);
    expect(layerOf('home 0')).toHaveStyle({ visibility: 'hidden' });
    expect(entered).toEqual(['page']);
  });

  it.each([
    [
      'in the background',
      (nav: NavigatorState) => nav.push(pageRoute({ builder: () => <p>pushed page</p> })),
      false,
    ],
    [
      'at once with buildAtOnce',
      (nav: NavigatorState) => nav.push(pageRoute({ builder: () => <p>pushed page</p>, buildAtOnce: true })),
      true,
    ],
    ['at once when the table says so', (nav: NavigatorState) => nav.pushNamed('/light'), true],
  ])('builds a pushed page %s', (_how, push, atOnce) => {
    const { nav } = mount({
      routes: { ...table, '/light': () => <p>pushed page</p> },
      buildsAtOnce: (name) => name === '/light',
    });
    let inPushingRender = false;
    act(() => {
      // flushSync renders urgent updates before it returns and leaves background ones for later.
      // Looking right after it, still inside act, tells the two apart; once act ends, the page is
      // there either way.
      flushSync(() => void push(nav));
      inPushingRender = screen.queryByText('pushed page') !== null;
    });
    expect(inPushingRender).toBe(atOnce);
    expect(layerOf('pushed page')).toHaveStyle({
      animation: `toolkit-page-enter ${PAGE_TRANSITION_MS}ms ease-out`,
    });
  });

  it('keeps the routes a page replaces drawn, with their state, until that page is built', async () => {
    let finishBuild!: () => void;
    const ready = new Promise<void>((resolve) => (finishBuild = resolve));
    function SlowPage() {
      use(ready);
      return <p>built page</p>;
    }
    const key = createNavigatorKey();
    render(
      <Navigator
        routes={{ ...table, '/slow': () => <SlowPage /> }}
        initialRoute="/home"
        navigatorKey={key}
        syncHistory={false}
      />,
    );
    const nav = key.current!;
    act(() => screen.getByRole('button', { name: 'home 0' }).click());
    await act(async () => void nav.pushNamedAndRemoveUntil('/slow', () => false));
    // The stack changes at once; only the drawing lags behind, so /home is gone from the routes
    // while its layer is still shown below.
    expect(nav.routes.map((r) => r.name)).toEqual(['/slow']);
    expect(screen.queryByText('built page')).toBeNull();
    const held = layerOf('home 1');
    expect(held).not.toHaveStyle({ visibility: 'hidden' });
    expect(held).toHaveAttribute('inert');

    await act(async () => {
      finishBuild();
      await ready;
    });
    expect(screen.getByText('built page')).toBeInTheDocument();
    // No timer was advanced, so the held layer goes with the build and does not wait for the
    // entrance to end.
    expect(screen.queryByText('home 1')).toBeNull();
  });

  it('lets a route draw its own transitions: it says when it is in, and stays drawn while it leaves', async () => {
    let finishExit!: () => void;
    const exits: string[] = [];
    function Flight() {
      // `entered` reports that the page's own entrance is done; the callback runs when the page
      // leaves, and its promise keeps the layer drawn until it resolves.
      const { entered } = useRouteTransition(() => {
        exits.push('flying back');
        return new Promise<void>((resolve) => (finishExit = resolve));
      });
      const [taps, setTaps] = useState(0);
      return (
        <>
          <button onClick={entered}>landed</button>
          <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
        </>
      );
    }
    const { nav, container } = mount();
    act(() => void nav.push(pageRoute({ customTransition: true, builder: () => <Flight /> })));
    // No fade of the navigator's own, and the page below stays in view until the flight has landed.
    expect(layerOf('landed')).not.toHaveStyle({ animation: expect.anything() as string });
    // The usual duration means nothing for a custom transition: taps stay held and /home in view
    // until `entered` is called.
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(absorbing(container)).toBe(true);
    expect(layerOf('home 0')).not.toHaveStyle({ visibility: 'hidden' });
    expect(layerOf('home 0')).not.toHaveAttribute('data-route-covered');
    // click() goes straight to the button without hit testing, so it arrives even while taps are
    // held.
    act(() => screen.getByRole('button', { name: 'landed' }).click());
    expect(absorbing(container)).toBe(false);
    expect(layerOf('home 0')).toHaveStyle({ visibility: 'hidden' });
    expect(layerOf('home 0')).toHaveAttribute('data-route-covered');
    act(() => screen.getByRole('button', { name: 'taps 0' }).click());

    act(() => void nav.pop());
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(exits).toEqual(['flying back']);
    // The same content flies back, state and all.
    expect(screen.getByText('taps 1')).toBeInTheDocument();
    // Still drawn above the page now on top, taking no input, until its animation is done.
    expect(layerOf('landed')).toHaveAttribute('inert');
    expect(layerOf('home 0')).not.toHaveAttribute('inert');
    // Uncovered as the flight back starts: what it flies to moves again.
    expect(layerOf('home 0')).not.toHaveAttribute('data-route-covered');
    expect(absorbing(container)).toBe(true);
    await act(async () => finishExit());
    expect(screen.queryByText('landed')).not.toBeInTheDocument();
    expect(absorbing(container)).toBe(false);
  });

  it('gives up on a custom transition that never ends', () => {
    function Stuck() {
      // Neither end is reached: `entered` is not called and the exit promise stays pending. The
      // navigator's own limit has to end both, within the 1000 ms advanced each time.
      useRouteTransition(() => new Promise<void>(() => undefined));
      return <p>stuck</p>;
    }
    const { nav, container } = mount();
    act(() => void nav.push(pageRoute({ customTransition: true, builder: () => <Stuck /> })));
    act(() => vi.advanceTimersByTime(1000));
    expect(absorbing(container)).toBe(false);
    act(() => void nav.pop());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('stuck')).not.toBeInTheDocument();
    expect(absorbing(container)).toBe(false);
  });
});

describe('leaving and back', () => {
  it('asks to exit when the last route is popped; system back reports that nothing is left', () => {
    const onExit = vi.fn();
    const { nav } = mount({ onExit });
    // With one route left the two differ: a system back answers false and leaves the rest to its
    // caller, a pop answers false and calls `onExit` itself.
    expect(nav.handleSystemBack()).toBe(false);
    expect(onExit).not.toHaveBeenCalled();
    expect(nav.pop()).toBe(false);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('lets the top route consume a back press', () => {
    let open = true;
    function Search() {
      useBackInterceptor(() => {
        // True claims the back press, false lets it pop the route. `open` is a plain variable, so
        // the answer changes without a render.
        if (!open) return false;
        open = false;
        return true;
      });
      return <p>search</p>;
    }
    const { nav, names } = mount();
    act(() => void nav.push(pageRoute({ name: '/search', builder: () => <Search /> })));
    act(() => void nav.pushNamed('/about'));
    // /about is on top, so the interceptor below it is not asked: had it been, `open` would be
    // false by now and the next back would pop /search.
    act(() => expect(nav.handleSystemBack()).toBe(true));
    expect(names()).toEqual(['/home', '/search']);
    act(() => expect(nav.handleSystemBack()).toBe(true));
    expect(names()).toEqual(['/home', '/search']);
    act(() => expect(nav.handleSystemBack()).toBe(true));
    expect(names()).toEqual(['/home']);
  });
});

describe('browser history', () => {
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // jsdom delivers popstate asynchronously; under load 20 ms is not always enough, so wait for the entry to change.
  const back = async () => {
    const before = JSON.stringify(history.state);
    history.back();
    // A fresh entry may carry the number of the one just left; the text then reads unchanged and
    // the loop runs out after 50 rounds of 20 ms, about a second.
    for (let i = 0; i < 50 && JSON.stringify(history.state) === before; i++) await settle();
    await settle();
  };
  const outside = { outsideTheApp: true };

  beforeEach(async () => {
    await settle();
    // The app starts on the null entry and has one marked entry right before it. Reaching that one
    // shows that a back left the app; the push also cuts off forward entries from an earlier test.
    history.pushState(outside, '');
    history.pushState(null, '');
  });

  it('adds an entry per push and pops the top route on a browser back', async () => {
    const start = history.length;
    const { nav, names } = mount({ syncHistory: true });
    expect(history.state).toEqual({ navIndex: 0 });
    act(() => void nav.pushNamed('/gallery'));
    act(() => void nav.push(dialogRoute({ builder: () => <p>sure?</p> })));
    // Two pushes add two entries; the bottom route adds none, since attaching rewrites the entry
    // it finds.
    expect(history.length).toBe(start + 2);
    expect(history.state).toEqual({ navIndex: 2 });

    await back();
    expect(names()).toEqual(['/home', '/gallery']);
    await back();
    expect(names()).toEqual(['/home']);
    // The moves back have left /home on entry 2, with 1 and 0 spare below it. This back lands on 1
    // with no route left to pop, and leaving goes a further 1 + 1 = 2 entries back, onto the
    // outside one.
    await back();
    expect(history.state).toEqual(outside);
    expect(names()).toEqual(['/home']);
  });

  // Forward has nothing to go to: the entry stays as it is.
  const expectNoForward = async () => {
    const before = JSON.stringify(history.state);
    history.forward();
    for (let i = 0; i < 5; i++) await settle();
    expect(JSON.stringify(history.state)).toBe(before);
  };

  const untilState = async (state: unknown) => {
    for (let i = 0; i < 50 && JSON.stringify(history.state) !== JSON.stringify(state); i++) await settle();
    expect(history.state).toEqual(state);
  };

  it('steps off a stray entry something over the app left ahead of it, and drops it', async () => {
    const { nav, names } = mount({ syncHistory: true });
    act(() => void nav.pushNamed('/gallery'));
    // What a full-screen ad does: it stands on an entry of its own, marks it and goes back off it.
    history.pushState({ strayEntry: true }, '');
    await back();
    expect(history.state).toEqual({ navIndex: 1 });

    // Forward reaches the stray entry. The sync steps back onto 1 and pushes 2 from there, which
    // replaces the stray entry and makes 2 the gallery's.
    history.forward();
    await untilState({ navIndex: 2 });
    expect(names()).toEqual(['/home', '/gallery']);
    await expectNoForward();
    // The entry the gallery stood on is spare: one back pops it, as before.
    await back();
    expect(names()).toEqual(['/home']);
  });

  it('leaves no forward entry after a programmatic pop or a browser back', async () => {
    const { nav, names } = mount({ syncHistory: true });
    act(() => void nav.pushNamed('/gallery'));
    const length = history.length;
    act(() => void nav.pop());
    await untilState({ navIndex: 1 });
    // One step back and one push: the new entry takes the place of the dropped one, so the length
    // stays.
    expect(history.length).toBe(length);
    await expectNoForward();
    expect(names()).toEqual(['/home']);

    act(() => void nav.pushNamed('/about'));
    // /home moved to entry 1 with the pop, so the next route gets 1 + 1 = 2.
    expect(history.state).toEqual({ navIndex: 2 });
    await back();
    // The back lands on 1, /about is popped, and /home takes a fresh entry after it, 2 again.
    await untilState({ navIndex: 2 });
    expect(names()).toEqual(['/home']);
    await expectNoForward();
    expect(names()).toEqual(['/home']);
  });

  it('leaves the app on a back from the bottom route, through the entry it stood on before', async () => {
    const { nav, names } = mount({ syncHistory: true, initialRoute: '/splash' });
    act(() => {
      void nav.pushNamed('/gallery');
      void nav.pushNamed('/about');
    });
    act(() => void nav.pushNamedAndRemoveUntil('/home', () => false));
    // Three routes held entries 0 to 2. The one left goes back 2 - 0 = 2 entries and takes a fresh
    // one, 1, above the spare 0.
    await untilState({ navIndex: 1 });
    // Lands on spare entry 0, below the bottom route's, and leaving goes 0 + 1 = 1 more back.
    await back();
    await untilState(outside);
    expect(names()).toEqual(['/home']);
  });

  it('queues pushes made while its own traversal is under way', async () => {
    const { nav } = mount({ syncHistory: true });
    act(() => {
      void nav.pushNamed('/gallery');
      void nav.pushNamed('/about');
    });
    act(() => {
      // Starts a traversal that lands later. The push that follows has to wait for it: made at
      // once, its entry would be stepped back over with the others.
      nav.popUntil((r) => r.name === '/home');
      void nav.pushNamed('/gallery');
    });
    // The entry of /about says 2 as well until the traversal has landed; give it time.
    for (let i = 0; i < 5; i++) await settle();
    expect(history.state).toEqual({ navIndex: 2 });
    await back();
    await untilState({ navIndex: 2 });
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    // One back per route: the next one leaves.
    await back();
    await untilState(outside);
  });

  it('starts clean in the middle of an earlier stack after a reload, dropping its forward entries', async () => {
    // Two entries of a stack that is gone, with the page standing on the first, as a reload after
    // one back would leave it.
    history.pushState({ navIndex: 0 }, '');
    history.pushState({ navIndex: 1 }, '');
    history.back();
    await untilState({ navIndex: 0 });
    const { names } = mount({ syncHistory: true });
    // Found on 0, the new stack pushes its own entry after it, 1, and that push drops the old 1.
    expect(history.state).toEqual({ navIndex: 1 });
    await expectNoForward();
    await back();
    // Entry 0 belongs to no route now, so the back goes one past it, onto the null entry from
    // `beforeEach`.
    await untilState(null);
    expect(names()).toEqual(['/home']);
  });

  it('reports the initial route once and keeps history in step under StrictMode', async () => {
    const start = history.length;
    const key = createNavigatorKey();
    const { log, observer } = observerLog();
    // StrictMode runs effects, cleans up and runs them again. The second attach finds the stack's
    // own entry and adds none; the one extra entry below is the gallery's.
    render(
      <StrictMode>
        <Navigator routes={table} initialRoute="/home" navigatorKey={key} observers={[observer]} />
      </StrictMode>,
    );
    await settle();
    act(() => void key.current!.pushNamed('/gallery'));
    expect(log).toEqual(['push /home over -', 'push /gallery over /home']);
    expect(history.length).toBe(start + 1);
    await back();
    expect(key.current!.routes).toHaveLength(1);
  });

  it('keeps a back that the bottom route will take inside the app, and leaves on the next one', async () => {
    let open = false;
    function Home() {
      const [armed, setArmed] = useState(false);
      // `armed` is state, so the click renders again and the hook learns that a back may now be
      // claimed. From entry 0 a back would leave the app without the interceptor being asked;
      // moving to a fresh entry 1 first gives it a place to land inside.
      useBackInterceptor(() => {
        if (!open) return false;
        open = false;
        return true;
      }, armed);
      return (
        <button type="button" onClick={() => ((open = true), setArmed(true))}>
          search
        </button>
      );
    }
    const { names } = mount({ syncHistory: true, routes: { '/home': () => <Home /> } });
    expect(history.state).toEqual({ navIndex: 0 });
    await act(async () => screen.getByRole('button', { name: 'search' }).click());
    await back();
    expect(open).toBe(false);
    expect(names()).toEqual(['/home']);
    // The interceptor declines now that `open` is false, so the same move leaves.
    await back();
    await untilState(outside);
  });

  it('restores the entry when the top route consumes a browser back', async () => {
    function Search() {
      useBackInterceptor(() => true);
      return <p>search</p>;
    }
    const { nav, names } = mount({ syncHistory: true });
    act(() => void nav.push(pageRoute({ name: '/search', builder: () => <Search /> })));
    await back();
    expect(names()).toEqual(['/home', '/search']);
    // The back had landed on /home's entry 0; as the route stays, a fresh entry 1 is pushed for
    // it.
    expect(history.state).toEqual({ navIndex: 1 });
  });
});
