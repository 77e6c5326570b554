/*
 * Mounts the gallery screen as a route of a navigator, feeds it from a repository with queued
 * outcomes, and checks what appears on screen for loading, refreshing, failing, scrolling and
 * opening the pager. A test mounts first and waits for the thumbnails before it acts, because the
 * fake repository answers asynchronously. Gestures and connectivity changes then drive the
 * gallery's state holder, and the results are read back through roles, the fetch count and the
 * listener count. The platform fakes and the pager's fault switch are shared at module level, so a
 * test that changes the switch has to put it back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as config from '../../builder/config';
import { renderWithServices, testServices } from '../../builder/testing/test_services';
import type { FakePlatform } from '../../platform/fake_platform';
import { SocketError } from '../../platform/connectivity/network_errors';
import { Navigator } from '../../toolkit/navigator';
import type { Photo } from '../../gallery_utilities/models/photo';
import { FakeGalleryRepository, photos } from '../models/gallery_test_fixtures';
import GalleryActivityWidget from './gallery_activity_widget';
import { loadPhotoPageView } from './grid_photo_item';

const pagerFault = vi.hoisted(() => ({ broken: false }));
vi.mock('./photo_page_view', () => ({
  default: ({ photos, initialIndex }: { photos: readonly Photo[]; initialIndex: number }) => {
    if (pagerFault.broken) throw new Error('pager failed');
    return (
      <p>
        pager at {initialIndex} of {photos.length}
      </p>
    );
  },
}));

let platform: FakePlatform;
beforeEach(() => {
  platform = testServices().platform;
  // Watching from the start, as in the app: the gallery's own listener is the one on top.
  testServices().connectionWatch.start();
});

const model = config.galleryModel1726180036512881();

/**
 * The repository instance is handed back on every creation, so its fetch count covers the whole
 * life of the screen.
 */
function mount(repository: FakeGalleryRepository) {
  const gallery = () => <GalleryActivityWidget model={model} createRepository={() => repository} />;
  renderWithServices(
    <Navigator
      routes={{ '/': () => <p>home</p>, [model.path]: gallery }}
      initialRoute={model.path}
      syncHistory={false}
    />,
  );
  return { repository };
}

const gallery = () => screen.getByRole('region', { name: 'Gallery page' });
/**
 * The query variant answers an empty list instead of throwing, so the helper also works while no
 * picture is shown yet.
 */
const thumbnails = () => within(gallery()).queryAllByRole('button', { name: /^Picture/ });
const scroller = () => gallery().querySelector<HTMLElement>('.gallery-view__scroll')!;

function pullToRefresh() {
  const element = scroller();
  fireEvent.touchStart(element, { touches: [{ clientX: 200, clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: 200, clientY: 200 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: 200, clientY: 400 }] });
  fireEvent.touchEnd(element, { touches: [] });
}

async function goOfflineAndRefresh(list: readonly Photo[]) {
  // Outcomes in order of fetching: the first load succeeds, the pull to refresh fails, and a later
  // refresh succeeds again.
  const context = mount(new FakeGalleryRepository(list, new SocketError('offline'), list));
  await waitFor(() => expect(thumbnails()).toHaveLength(list.length));
  await act(async () => pullToRefresh());
  // Two listeners are the one started before each test and the gallery's own, which is added only
  // after the refresh has failed. Waiting for it guarantees that a following connectivity change
  // is heard.
  await waitFor(() => expect(platform.connectivity.listenerCount).toBe(2));
  return context;
}

describe('GalleryActivityWidget', () => {
  it('shows every picture as a thumbnail that names its picture and carries its index as hero tag', async () => {
    mount(new FakeGalleryRepository(photos(4)));
    await waitFor(() => expect(thumbnails()).toHaveLength(4));
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
    expect(thumbnails().map((button) => button.getAttribute('aria-label'))).toEqual([
      'Picture (1)',
      'Picture (2)',
      'Picture (3)',
      'Picture (4)',
    ]);
    // Tags count from 0 while the titles count from 1, so "Picture (1)" carries tag 0.
    expect(
      [...gallery().querySelectorAll('[data-hero-tag]')].map((e) => e.getAttribute('data-hero-tag')),
    ).toEqual(['0', '1', '2', '3']);
  });

  it('shows "No pictures found" for an empty gallery, and again after "Try again"', async () => {
    const { repository } = mount(new FakeGalleryRepository([]));
    const dialog = await screen.findByRole('dialog', { name: 'No pictures found' });
    expect(dialog).toHaveAccessibleDescription(
      'No pictures have been added yet. Please, contact the developer.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    // The single queued outcome repeats, so the second fetch is empty too. The count is checked
    // first because the dialog alone could still be the one from the first load.
    await waitFor(() => expect(repository.fetches).toBe(2));
    expect(await screen.findByRole('dialog', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('opens the pager at the tapped picture through the navigation service', async () => {
    const openRoute = vi.spyOn(testServices().navigation, 'openRoute');
    mount(new FakeGalleryRepository(photos(4)));
    await waitFor(() => expect(thumbnails()).toHaveLength(4));
    fireEvent.pointerDown(thumbnails()[2]);
    // The touch has fetched the pager's code before the tap lands.
    await act(() => loadPhotoPageView());
    fireEvent.click(thumbnails()[2]);
    expect(await screen.findByText('pager at 2 of 4')).toBeInTheDocument();
    expect(openRoute).toHaveBeenCalledWith(
      model,
      expect.anything(),
      expect.objectContaining({ kind: 'page' }),
    );
  });

  it('shows a pager that fails to render as the failure view in its page, and "Try again" builds it again', async () => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pagerFault.broken = true;
    mount(new FakeGalleryRepository(photos(4)));
    await waitFor(() => expect(thumbnails()).toHaveLength(4));
    await act(() => loadPhotoPageView());
    fireEvent.click(thumbnails()[2]);
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(platform.errorReporting.captured).toEqual([
      { error: new Error('pager failed'), extra: { exception: 'Error when building gallery_activity' } },
    ]);

    // Cleared before the click, since trying again renders the pager anew and would fail once
    // more.
    pagerFault.broken = false;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('pager at 2 of 4')).toBeInTheDocument();
  });

  it('keeps the grid and its pictures when the screen size changes', async () => {
    const { repository } = mount(new FakeGalleryRepository(photos(2)));
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    const grid = scroller();
    act(() => {
      window.innerWidth = 915;
      window.innerHeight = 412;
      window.dispatchEvent(new Event('resize'));
    });
    // Leaves time for a delayed reaction to the resize, without which the checks for no change
    // could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(repository.fetches).toBe(1);
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
    // Identity of the element, not just its presence: a grid built anew would lose its scroll
    // position.
    expect(scroller()).toBe(grid);
    expect(thumbnails()).toHaveLength(2);
  });

  it('writes the developer log line when the grid is scrolled onto its end', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    mount(new FakeGalleryRepository(photos(6)));
    await waitFor(() => expect(thumbnails()).toHaveLength(6));
    const element = scroller();
    // With these sizes the furthest offset is 2500 − 700 = 1800, so the first scroll stops 800
    // short of the end and the second lands exactly on it. Only the second may log.
    Object.defineProperties(element, { scrollHeight: { value: 2500 }, clientHeight: { value: 700 } });
    for (const offset of [1000, 1800]) {
      element.scrollTop = offset;
      fireEvent.scroll(element);
    }
    expect(log.mock.calls.filter(([line]) => line === 'onPaginationTriggered')).toHaveLength(1);
    expect(thumbnails()).toHaveLength(6);
    log.mockRestore();
  });

  it('spins the refresh indicator until the refresh has published the pictures again', async () => {
    let release!: () => void;
    const repository = new FakeGalleryRepository(photos(3));
    // Bound because the method counts and picks outcomes through its instance, and it is called
    // bare below.
    const fetchFirstPage = repository.fetchFirstPage.bind(repository);
    mount(repository);
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    // Swapped in only after the first load, so just the refresh hangs. The release function exists
    // once the fetch has been called, which is how the test knows that the refresh is running.
    repository.fetchFirstPage = () => new Promise((resolve) => (release = () => resolve(fetchFirstPage())));
    act(() => pullToRefresh());
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(thumbnails()).toHaveLength(3);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
  });

  it('keeps the pictures when a refresh fails offline and offers a refresh once the network is back', async () => {
    const list = photos(3);
    const { repository } = await goOfflineAndRefresh(list);
    expect(thumbnails()).toHaveLength(3);
    // Unlike a failed first load, a failed refresh must not put a dialog in place of the pictures.
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => platform.connectivity.change('wifi'));
    const message = await screen.findByText('Network connection restored');
    // The gallery ends its own watch once the host lookup succeeds; the listener from the setup
    // remains.
    expect(platform.connectivity.listenerCount).toBe(1);

    // Moved away from the top so that the later offset of 0 proves the refresh scrolled back.
    scroller().scrollTop = 800;
    fireEvent.click(
      within(message.closest('.MuiSnackbarContent-root')!).getByRole('button', { name: 'REFRESH' }),
    );
    // First load, failed refresh, and the one from the snack bar make three.
    await waitFor(() => expect(repository.fetches).toBe(3));
    expect(scroller().scrollTop).toBe(0);
    expect(thumbnails()).toHaveLength(3);
  });
});
