/*
 * Drives GalleryCubit with scripted fetch outcomes and fake connectivity and host lookup, and
 * compares the states it publishes. A first load or a refresh takes the next outcome; a refresh
 * that fails for want of a network also leaves a connectivity subscription behind. From there a
 * change to wifi or mobile starts a host lookup, and a lookup that finds an address publishes the
 * restored connection and ends the subscription. Tests often empty `states` after their
 * preparation, so that the expectation covers just the step under test.
 */
import { FakeConnectivity, FakeHostLookup } from '../../platform/connectivity/fake';
import { SocketError, TimeoutError } from '../../platform/connectivity/network_errors';
import { reportLater } from '../../toolkit/report_error';
import { DebugOutput } from '../../toolkit/debug_output';
import { GalleryCubit } from './gallery_cubit';
import type { GalleryRepository } from './gallery_repository';
import { FakeGalleryRepository, photos } from './gallery_test_fixtures';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  NETWORK_FAILURE,
  NO_PICTURES_FAILURE,
  OTHER_FAILURE,
  type GalleryState,
} from './gallery_state';
import type { Photo } from '../../gallery_utilities/models/photo';
import { ContentSourceResponse, type MetaPayload } from '../../content_source/content_source_response';

// Vitest hoists this call above the imports, so the cubit gets the mock too and the tests can see
// which failures were handed to it.
vi.mock('../../toolkit/report_error', () => ({ reportLater: vi.fn() }));

/**
 * The two lists are built with different counts, so that an expected state tells which fetch its
 * pictures came from.
 */
const shown = photos(3);
const fresh = photos(5);
const noPictures = new GalleryFirstPageFailure(NO_PICTURES_FAILURE.title, NO_PICTURES_FAILURE.message);
const networkFailure = new GalleryFirstPageFailure(NETWORK_FAILURE.title, NETWORK_FAILURE.message);
const otherFailure = new GalleryFirstPageFailure(OTHER_FAILURE.title, OTHER_FAILURE.message);
/**
 * Most refreshes here start from `shown`, and a failed refresh carries on the pictures it started
 * with.
 */
const refreshError = (texts: typeof NETWORK_FAILURE, list: readonly Photo[] = shown) =>
  new GalleryRefreshError(list, texts.title, texts.message);

const debugLines: unknown[] = [];
const debug = new DebugOutput((line) => debugLines.push(line));
beforeEach(() => {
  // Emptied in place, because the DebugOutput above keeps pushing to this same array for all
  // tests.
  debugLines.length = 0;
  vi.mocked(reportLater).mockClear();
});

/**
 * Each outcome answers one fetch, in order: a list is delivered, an Error makes the fetch fail.
 * The subscriber is attached before any load, so the first entry in `states` is the first thing a
 * load publishes.
 */
function setUp(...outcomes: Array<readonly Photo[] | Error>) {
  const repository = new FakeGalleryRepository(...outcomes);
  const connectivity = new FakeConnectivity();
  const hostLookup = new FakeHostLookup();
  const cubit = new GalleryCubit(repository, { connectivity, hostLookup, reachabilityHost: '/ping', debug });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, connectivity, hostLookup, states };
}

// Lets the lookups started by connectivity changes settle.
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Four shapes of the same trouble, which must all lead to the network texts. The tables for the
 * first load and for the refresh both spread these rows.
 */
const networkErrors: Array<[string, Error]> = [
  ['a timeout', new TimeoutError()],
  ['an aborted fetch timeout', new DOMException('signal timed out', 'TimeoutError')],
  ['a socket error', new SocketError('Connection refused')],
  ['a fetch without connection', new TypeError('Failed to fetch')],
];

describe('loadFirstPage', () => {
  // A TypeError is not enough to count as a network failure: "Failed to fetch" among the network
  // rows gets the network texts, the one about reading 'x' gets the general ones.
  it.each<[string, readonly Photo[] | Error, GalleryState]>([
    ['pictures', shown, new GalleryFirstPageLoaded(shown)],
    ['an empty list', [], noPictures],
    ...networkErrors.map(([name, error]): [string, Error, GalleryState] => [name, error, networkFailure]),
    ['any other error', new Error('disk on fire'), otherFailure],
    [
      'a programming TypeError',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      otherFailure,
    ],
  ])('publishes loading, then the outcome of %s', async (_name, outcome, expected) => {
    const { cubit, states, connectivity } = setUp(outcome);
    await cubit.loadFirstPage({ width: 412, height: 915 });
    expect(states).toEqual([new GalleryFirstPageLoading(), expected]);
    // Even a network failure leaves no watcher behind after a first load; that is reserved for a
    // failed refresh.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('publishes a page the repository has at hand before it returns', () => {
    // This repository answers with the response itself and not a promise. Awaiting it regardless
    // would put the loaded state off to a later microtask, and the check in the same turn below
    // would find the loading state alone.
    const atHand: GalleryRepository = {
      fetchFirstPage: () => new ContentSourceResponse<Photo, MetaPayload>(shown),
    };
    const deps = {
      connectivity: new FakeConnectivity(),
      hostLookup: new FakeHostLookup(),
      reachabilityHost: '/ping',
      debug,
    };
    const cubit = new GalleryCubit(atHand, deps);
    const states: GalleryState[] = [];
    cubit.subscribe((state) => states.push(state));
    void cubit.loadFirstPage();
    expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(shown)]);
  });

  it('prints only errors that are not network failures to the debug log', async () => {
    const other = new Error('disk on fire');
    await setUp(new SocketError()).cubit.loadFirstPage();
    // Both cubits print to the shared `debugLines`, so it has to be still empty here for the next
    // check to stand for the second cubit alone.
    expect(debugLines).toEqual([]);
    await setUp(other).cubit.loadFirstPage();
    expect(debugLines).toEqual([other]);
  });

  it('starts over on every call, and "Try again" on an empty gallery ends in the same failure', async () => {
    // One outcome for each of the three calls. The loading state between the two empty answers is
    // what makes the second failure visible as a new attempt.
    const { cubit, states } = setUp(shown, [], []);
    await cubit.loadFirstPage();
    await cubit.loadFirstPage();
    await cubit.loadFirstPage();
    expect(states).toEqual([
      new GalleryFirstPageLoading(),
      new GalleryFirstPageLoaded(shown),
      new GalleryFirstPageLoading(),
      noPictures,
      new GalleryFirstPageLoading(),
      noPictures,
    ]);
  });

  it('keeps the very list the repository delivered', async () => {
    const { cubit } = setUp(shown);
    await cubit.loadFirstPage();
    // `toBe` compares references, so a copy of the list with equal photos would fail here.
    expect(cubit.photos).toBe(shown);
    expect(cubit.state.photos).toBe(shown);
  });
});

describe('refreshPage', () => {
  // The last column tells whether the cubit must be watching connectivity afterwards, which holds
  // for the network errors alone. An empty answer is no refresh error: it replaces the shown
  // pictures with the no-pictures failure.
  it.each<[string, readonly Photo[] | Error, GalleryState, boolean]>([
    ['new pictures', fresh, new GalleryFirstPageLoaded(fresh), false],
    ['an empty list', [], noPictures, false],
    ...networkErrors.map(([name, error]): [string, Error, GalleryState, boolean] => [
      name,
      error,
      refreshError(NETWORK_FAILURE),
      true,
    ]),
    ['any other error', new Error('disk on fire'), refreshError(OTHER_FAILURE), false],
  ])(
    'keeps the shown pictures while loading, then publishes the outcome of %s',
    async (_n, outcome, expected, watches) => {
      const { cubit, states, connectivity } = setUp(shown, outcome);
      await cubit.loadFirstPage();
      // Drops the two states of the first load; the subscriber holds this very array, so it is
      // cleared and not replaced.
      states.length = 0;
      await cubit.refreshPage();
      expect(states).toEqual([new GalleryRefreshLoading(shown), expected]);
      expect(connectivity.listenerCount).toBe(watches ? 1 : 0);
    },
  );

  // The empty first answer ends in a failure state, so the refresh has an empty list to carry
  // while it loads.
  it('refreshes from a failed first load with no pictures to keep', async () => {
    const { cubit, states } = setUp([], fresh);
    await cubit.loadFirstPage();
    states.length = 0;
    await cubit.refreshPage();
    expect(states).toEqual([new GalleryRefreshLoading([]), new GalleryFirstPageLoaded(fresh)]);
  });
});

describe('watching the network after a refresh failed for want of it', () => {
  // Brings the cubit to a failed refresh with `shown` still on display and one connectivity
  // listener, then clears `states`, so that the tests see only what a network change causes.
  async function offlineRefresh() {
    const context = setUp(shown, new SocketError());
    await context.cubit.loadFirstPage();
    await context.cubit.refreshPage();
    context.states.length = 0;
    return context;
  }

  it.each(['wifi', 'mobile'] as const)(
    'publishes the restored connection once %s is back and the host is found, then stops',
    async (kind) => {
      const { cubit, states, connectivity, hostLookup } = await offlineRefresh();
      connectivity.change(kind);
      // The lookup is asynchronous, so its outcome is not there yet when `change` returns.
      await settle();
      expect(hostLookup.hosts).toEqual(['/ping']);
      expect(states).toEqual([new GalleryConnectionRestored(shown)]);
      expect(cubit.connectivitySubscription).toBeNull();
      expect(connectivity.listenerCount).toBe(0);
    },
  );

  // No host lookup is started for these kinds, ethernet included, and the listener stays for a
  // later change.
  it.each(['none', 'ethernet', 'other'] as const)('ignores a change to %s', async (kind) => {
    const { states, connectivity, hostLookup } = await offlineRefresh();
    connectivity.change(kind);
    await settle();
    expect(hostLookup.hosts).toEqual([]);
    expect(states).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
  });

  // Connected is not the same as reachable: an empty address counts as no address, just as an
  // empty list does.
  it.each([
    ['fails with a socket error', (lookup: FakeHostLookup) => lookup.goOffline()],
    ['finds no address', (lookup: FakeHostLookup) => (lookup.addresses = [])],
    ['finds an empty address', (lookup: FakeHostLookup) => (lookup.addresses = [''])],
  ])('keeps watching when the lookup %s', async (_name, arrange) => {
    const { states, connectivity, hostLookup } = await offlineRefresh();
    arrange(hostLookup);
    connectivity.change('wifi');
    await settle();
    expect(states).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
    expect(reportLater).not.toHaveBeenCalled();

    // Undoes whichever of the three arrangements the row made. The second change then shows that
    // the watch was still alive and not just left in the count.
    hostLookup.goOnline();
    hostLookup.addresses = ['10.0.0.1'];
    connectivity.change('mobile');
    await settle();
    expect(states).toEqual([new GalleryConnectionRestored(shown)]);
  });

  // A lookup that fails for lack of a network is expected and stays silent, but a RangeError is a
  // fault and must be reported without ending the watch.
  it('hands any other lookup failure to error reporting and keeps watching', async () => {
    const { states, connectivity, hostLookup } = await offlineRefresh();
    const fault = new RangeError('bad host');
    hostLookup.failure = fault;
    connectivity.change('wifi');
    await settle();
    expect(reportLater).toHaveBeenCalledWith(fault);
    expect(states).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
  });

  it('restores with the pictures of the state it replaces', async () => {
    const { cubit, states, connectivity } = setUp(shown, new SocketError(), fresh);
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    // The watch outlives this load, and the restored state must carry its five pictures, not the
    // three on display when the refresh failed.
    await cubit.loadFirstPage(); // a rotation while offline: the list is there again
    states.length = 0;
    connectivity.change('wifi');
    await settle();
    expect(states).toEqual([new GalleryConnectionRestored(fresh)]);
  });

  it('publishes once for changes that arrive while a lookup is running', async () => {
    const { states, connectivity } = await offlineRefresh();
    connectivity.change('wifi');
    // Comes in the same turn, before the first lookup can settle; two lookups that both published
    // would give two states.
    connectivity.change('mobile');
    await settle();
    expect(states).toEqual([new GalleryConnectionRestored(shown)]);
  });

  it('keeps a single subscription across repeated failed refreshes', async () => {
    const { cubit, connectivity } = await offlineRefresh();
    const first = cubit.connectivitySubscription;
    await cubit.refreshPage();
    expect(connectivity.listenerCount).toBe(1);
    // A new subscription with the count still at 1 means that the earlier one was cancelled;
    // otherwise there would be two listeners.
    expect(cubit.connectivitySubscription).not.toBe(first);
  });

  it('stops watching when closed', async () => {
    const { cubit, states, connectivity, hostLookup } = await offlineRefresh();
    await cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    expect(cubit.connectivitySubscription).toBeNull();
    connectivity.change('wifi');
    await settle();
    expect(hostLookup.hosts).toEqual([]);
    expect(states).toEqual([]);
  });

  // Ending the subscription does not recall a lookup already under way, so its answer has to be
  // dropped when it arrives.
  it('drops a lookup answer that arrives after close', async () => {
    const { cubit, states, connectivity } = await offlineRefresh();
    connectivity.change('wifi');
    await cubit.close();
    await settle();
    expect(states).toEqual([]);
  });
});

describe('the rest of the life cycle', () => {
  it('asks for no next page and changes nothing', async () => {
    const { cubit, states, repository } = setUp(shown);
    await cubit.loadFirstPage();
    states.length = 0;
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(states).toEqual([]);
    // The single fetch is the first page's; neither call for a next page reached the repository.
    expect(repository.fetches).toBe(1);
  });

  it('drops the answer of a fetch that completes after close', async () => {
    const { cubit, states } = setUp(shown);
    const loading = cubit.loadFirstPage();
    await cubit.close();
    // The caller's promise must still resolve, not reject, although the outcome is thrown away.
    await expect(loading).resolves.toBeUndefined();
    expect(states).toEqual([new GalleryFirstPageLoading()]);
  });
});
