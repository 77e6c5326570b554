/*
 * Exercises a grid thumbnail through its life: the lazy request, the spinner, the fade-in, the
 * error mark and the ways a failed picture is tried again. Image events are fired by hand, so each
 * test decides when a picture loads or fails. Connection changes go through the fake platform of
 * the test services, and their order relative to the request decides whether a failure shows the
 * mark or leads to another request. Timers, globals and prototype getters are replaced in some
 * tests and must be put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { assetUrl } from '../../builder_base/asset_url';
import { renderWithServices, testServices } from '../../builder/testing/test_services';
import { Photo } from '../models/photo';
import { prefetchThumbnails } from '../thumbnails';
import { CellSizesContext, cellSizes } from './gallery_cells';
import { ImageThumbnail } from './image_thumbnail';

const photo = new Photo({
  image: 'downloaded_assets/photogallery_1/file_7.jpg',
  thumbnail: null,
  title: '  (7)',
  description: '',
  fileName: '  (7).jpg',
  width: 1080,
  height: 1920,
});

/**
 * Without sizes no provider is rendered, so the thumbnail sees the context's default, as it would
 * outside a grid.
 */
function mount(sizes?: string) {
  const thumbnail = <ImageThumbnail index={6} photo={photo} />;
  const { container } = renderWithServices(
    sizes === undefined ? (
      thumbnail
    ) : (
      <CellSizesContext.Provider value={sizes}>{thumbnail}</CellSizesContext.Provider>
    ),
  );
  // Both are captured at mount. After a retry img still refers to the old element, so tests query
  // root again to find its replacement.
  return { root: container.firstElementChild as HTMLElement, img: container.querySelector('img')! };
}

const spinnerOf = (root: HTMLElement) => root.querySelector('.image-thumbnail__progress');

function preferReducedMotion(reduce: boolean) {
  // Answers a media query by its text alone: it matches only when reduce is true and the query
  // mentions 'reduce', so any other query stays unmatched.
  vi.stubGlobal(
    'matchMedia',
    (query: string) => ({ matches: reduce && query.includes('reduce') }) as MediaQueryList,
  );
}

/**
 * `img` fails: a new request goes out in its place, with no mark. That one was sent online, so its failure
 * shows the mark.
 */
function expectTriedAgainOnce(root: Element, img: HTMLImageElement) {
  fireEvent.error(img);
  const again = root.querySelector('img')!;
  // The replacement must be a different element; the same one would mean that no new image was put
  // in.
  expect(again).not.toBe(img);
  // Looked up by role and name, because the mark is exposed as an image too, though it is no img
  // element.
  expect(screen.queryByRole('img', { name: 'Picture not available' })).toBeNull();
  fireEvent.error(again);
  expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();
}

describe('ImageThumbnail', () => {
  // Fake timers left on would stall the tests below that wait on a real setTimeout.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('loads the downsized variants lazily under the hero tag of its index', () => {
    const { root, img } = mount();
    expect(root).toHaveAttribute('data-hero-tag', '6');
    expect(img.getAttribute('srcset')).toBe(
      [360, 720, 1080]
        .map((size) => `/downloaded_assets/photogallery_1/thumbs/file_7_${size}.webp ${size}w`)
        .join(', '),
    );
    // Outside a grid, as wide as the screen.
    expect(img).toHaveAttribute('sizes', '100vw');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    // Named by its title, so the grid reads as a list of pictures.
    expect(img).toHaveAttribute('alt', '  (7)');
  });

  it('loads a picture of the first screen as it is put in, without waiting for the layout', () => {
    // The eager flag overrides the lazy default checked above.
    const { container } = renderWithServices(<ImageThumbnail index={0} photo={photo} eager />);
    expect(container.querySelector('img')).toHaveAttribute('loading', 'eager');
  });

  it('fades the picture in over the spinner once loaded, which then leaves', () => {
    const { root, img } = mount();
    const spinner = root.querySelector('.image-thumbnail__progress')!;
    expect(img).not.toHaveClass('is-loaded');
    fireEvent.load(img);
    expect(img).toHaveClass('is-loaded');
    expect(spinner).toHaveClass('is-done');
    // The end of the fade-out is fired by hand; the spinner stays in the tree, marked is-done,
    // until then.
    fireEvent.transitionEnd(spinner);
    expect(spinnerOf(root)).toBeNull();
  });

  it('shows a picture the memory cache already holds as it comes in: no spinner, no fade-in', () => {
    // Complete alone is not enough, since a broken picture is complete as well; a natural width
    // above 0 tells that it really loaded. The getters are replaced on the prototype because the
    // element does not exist before the mount.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(360);
    try {
      const { root, img } = mount();
      expect(img).toHaveClass('is-loaded', 'is-at-hand');
      expect(spinnerOf(root)).toBeNull();
    } finally {
      // The clean-up after each test does not restore spies, so it is done here, even when an
      // assertion throws.
      vi.restoreAllMocks();
    }
  });

  it('takes the spinner away at its time when its fade-out never runs', () => {
    // The fake clock has to be in place before the mount, so that the timers the component sets
    // run on it.
    vi.useFakeTimers();
    const { root, img } = mount();
    act(() => vi.advanceTimersByTime(5000));
    // Still loading: the spinner stays as long as that takes.
    expect(spinnerOf(root)).not.toBeNull();
    // The time limit counts from the load, not from the mount: the spinner is still there 1000 ms
    // later and gone by 1300 ms, although 5000 ms had passed before.
    fireEvent.load(img);
    act(() => vi.advanceTimersByTime(1000));
    expect(spinnerOf(root)).not.toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(spinnerOf(root)).toBeNull();
  });

  it('takes the spinner away as soon as the picture shows when motion is reduced', () => {
    // Set before the mount, so that the preference already holds when the component first renders.
    preferReducedMotion(true);
    const { root, img } = mount();
    expect(spinnerOf(root)).not.toBeNull();
    fireEvent.load(img);
    // Checked right after the load, with neither a transitionEnd nor any time passing.
    expect(spinnerOf(root)).toBeNull();
  });

  // The gaps are taken off before dividing: 3 columns have 2 gaps of 4 px, hence 8px, and 4
  // columns have 3, hence 12px.
  it.each([
    [1, 'calc(100vw - 1px)'],
    [3, 'calc((100vw - 8px) / 3 - 1px)'],
    [4, 'calc((100vw - 12px) / 4 - 1px)'],
  ])('asks for the variant as wide as a cell of %i columns, a pixel short', (columns, sizes) => {
    expect(cellSizes(columns)).toBe(sizes);
    expect(mount(cellSizes(columns)).img).toHaveAttribute('sizes', sizes);
  });

  it('shows the error icon in place of a picture that fails to load', () => {
    const { root, img } = mount();
    // With no connection change since the mount, the first failure shows the mark straight away.
    fireEvent.error(img);
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('.image-thumbnail__progress')).toBeNull();
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();
  });

  // The triggers are functions because the error mark they look up exists only once the test has
  // made the picture fail.
  it.each<[string, () => Promise<void>]>([
    [
      'a tap on the error mark',
      async () => void fireEvent.click(screen.getByRole('img', { name: 'Picture not available' })),
    ],
    [
      'the connection coming back',
      async () => {
        testServices().platform.connectivity.change('wifi');
        // Waiting for a zero timeout inside act lets pending promise callbacks and the updates
        // they cause finish before the assertions.
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      },
    ],
  ])('loads a failed picture again as a new image, with its spinner, on %s', async (_name, retry) => {
    const { root, img } = mount();
    fireEvent.error(img);
    await act(retry);
    const again = root.querySelector('img')!;
    expect(again).not.toBe(img);
    // The new element asks for the same variants, so a retry differs in the element and not in the
    // pictures offered.
    expect(again.getAttribute('srcset')).toBe(img.getAttribute('srcset'));
    expect(root.querySelector('.image-thumbnail__progress')).not.toBeNull();
    expect(screen.queryByRole('img', { name: 'Picture not available' })).toBeNull();
  });

  it('loads again at once a picture whose request, sent offline, fails only after the connection is back', async () => {
    const { root, img } = mount();
    // The order matters: the image is mounted first, then the connection changes, and only then
    // does the request fail. That marks the request as older than the connection, so its failure
    // leads to another try.
    testServices().platform.connectivity.change('wifi');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expectTriedAgainOnce(root, img);
  });

  it('loads again at once a picture that took over a prefetch sent before the connection came back', async () => {
    // Uses another file than the shared photo, so that this prefetch concerns a picture the other
    // tests do not mount.
    const prefetched = new Photo({ ...photo, image: 'downloaded_assets/photogallery_1/file_8.jpg' });
    const services = testServices();
    // The watch is started before the prefetch and the change, so that it is running when the
    // connection comes back.
    services.connectionWatch.start();
    // The picture is prefetched under its resolved address. One column still allows at least two
    // cells, so the single picture falls within the first screenful.
    prefetchThumbnails([assetUrl(prefetched.image)], 1);
    services.platform.connectivity.change('wifi');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The grid comes in after the connection is back, while the prefetch is still under way.
    const { container } = renderWithServices(<ImageThumbnail index={7} photo={prefetched} />);
    // The cell is mounted after the change, yet its first failure must still be retried: what
    // counts is when the prefetch was sent, not when the cell came in.
    expectTriedAgainOnce(container, container.querySelector('img')!);
  });

  it('does not pass a tap on its error mark on to the tile around it', () => {
    const onTileTap = vi.fn();
    // The button plays the tile: a click on the mark would bubble up to its handler unless the
    // thumbnail stops it.
    renderWithServices(
      <button onClick={onTileTap}>
        <ImageThumbnail index={0} photo={photo} />
      </button>,
    );
    fireEvent.error(document.querySelector('img')!);
    fireEvent.click(screen.getByRole('img', { name: 'Picture not available' }));
    expect(onTileTap).not.toHaveBeenCalled();
  });
});
