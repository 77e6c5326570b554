/*
 * Checks how CanvasPicture loads, draws, cancels and releases, without a network or an image
 * decoder. Each test installs the stubs, starts a draw, and then settles the fetch by hand, so it
 * decides what happens while the draw is still pending. Bitmaps and drawImage calls are recorded
 * for the assertions. The stubs are global, so they are undone after each test.
 */
import { CanvasPicture } from './canvas_picture';

interface FakeBitmap {
  width: number;
  height: number;
  close: ReturnType<typeof vi.fn>;
}

/** fetch and createImageBitmap stand-ins: each answer waits until the test lets it go. */
function stubPlatform() {
  const bitmaps: FakeBitmap[] = [];
  const responses = new Map<string, (status: number) => void>();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, { signal }: { signal: AbortSignal }) =>
        new Promise((resolve, reject) => {
          // Rejects with the signal's own reason, as the real fetch does, so a cancelled draw
          // surfaces as an AbortError. Once the response has resolved, a later abort changes
          // nothing here.
          signal.addEventListener('abort', () => reject(signal.reason));
          // The fake blob carries only its address, which the bitmap stub below reads to work out
          // a size.
          responses.set(url, (status) =>
            resolve({ ok: status === 200, status, blob: () => Promise.resolve({ url }) }),
          );
        }),
    ),
  );
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async ({ url }: { url: string }) => {
      // The size follows from the address length: "/a.webp" has 7 characters, so its bitmap is 70
      // x 140.
      const size = url.length * 10;
      const bitmap = { width: size, height: size * 2, close: vi.fn() };
      bitmaps.push(bitmap);
      return bitmap;
    }),
  );
  const drawn: unknown[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage: (bitmap: unknown) => drawn.push(bitmap) }) as never,
  );
  // Works only after `draw` has called fetch for that address; `draw` does so before its first
  // await, so a test can answer straight away.
  return { bitmaps, drawn, answer: (url: string, status = 200) => responses.get(url)!(status) };
}

describe('CanvasPicture', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws the picture at its own size, lets go of the bitmap, and of the pixels on release', async () => {
    const platform = stubPlatform();
    const picture = new CanvasPicture('pswp__img', 'Sunset');
    expect(picture.canvas.width * picture.canvas.height).toBe(0);
    expect(picture.canvas.getAttribute('role')).toBe('img');
    expect(picture.canvas.getAttribute('aria-label')).toBe('Sunset');

    const drawing = picture.draw('/a.webp');
    platform.answer('/a.webp');
    await drawing;
    expect([picture.canvas.width, picture.canvas.height]).toEqual([70, 140]);
    expect(picture.source).toBe('/a.webp');
    expect(picture.canvas.dataset.src).toBe('/a.webp');
    expect(platform.drawn).toEqual([platform.bitmaps[0]]);
    expect(platform.bitmaps[0].close).toHaveBeenCalled();

    picture.release();
    expect(picture.canvas.width * picture.canvas.height).toBe(0);
    expect(picture.source).toBeNull();
    expect(picture.canvas.dataset.src).toBeUndefined();
  });

  it('a later draw cancels one under way and keeps what was drawn until it is ready', async () => {
    const platform = stubPlatform();
    const picture = new CanvasPicture('pswp__img', '');
    const small = picture.draw('/small.webp');
    platform.answer('/small.webp');
    await small;
    const wide = picture.draw('/wide-copy.webp');
    const widest = picture.draw('/widest-copy.webp');
    // This address is never answered: the rejection comes purely from the second draw aborting the
    // first.
    await expect(wide).rejects.toMatchObject({ name: 'AbortError' });
    expect(picture.source).toBe('/small.webp');
    platform.answer('/widest-copy.webp');
    await widest;
    expect(picture.source).toBe('/widest-copy.webp');
    expect(platform.drawn).toHaveLength(2);
  });

  it.each([
    ['an HTTP error', (answer: () => void) => answer(), /HTTP 404/],
    ['a release before the answer', (_: () => void, picture: CanvasPicture) => picture.release(), /abort/i],
  ])('fails on %s and draws nothing', async (_, settle, error) => {
    const platform = stubPlatform();
    const picture = new CanvasPicture('pswp__img', '');
    const drawing = picture.draw('/gone.webp');
    // Each row uses one of the two arguments: the first answers 404, the second releases while the
    // fetch is pending.
    settle(() => platform.answer('/gone.webp', 404), picture);
    await expect(drawing).rejects.toThrow(error);
    expect(platform.drawn).toEqual([]);
    expect(picture.source).toBeNull();
  });

  it('a release while the picture decodes closes the bitmap without drawing it', async () => {
    const platform = stubPlatform();
    let decoded: (bitmap: FakeBitmap) => void = () => undefined;
    const bitmap = { width: 10, height: 20, close: vi.fn() };
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => new Promise((resolve) => (decoded = resolve))),
    );
    const picture = new CanvasPicture('pswp__img', '');
    const drawing = picture.draw('/late.webp');
    platform.answer('/late.webp');
    // `decoded` is bound only once decoding starts. Releasing earlier would stop the draw before
    // any bitmap existed, leaving nothing to close.
    await vi.waitFor(() => expect(createImageBitmap).toHaveBeenCalled());
    picture.release();
    // The decode finishes after the abort, so the draw must notice the cancellation once it holds
    // the bitmap.
    decoded(bitmap);
    await expect(drawing).rejects.toMatchObject({ name: 'AbortError' });
    expect(bitmap.close).toHaveBeenCalled();
    expect(platform.drawn).toEqual([]);
  });
});
