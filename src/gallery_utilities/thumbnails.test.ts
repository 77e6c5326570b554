/*
 * Checks how a photo's path becomes its thumbnail paths, the srcset made of them, and the requests
 * a prefetch sends. The path and srcset cases spell out their expected strings; the prefetch case
 * builds its own with the same helpers, so it relies on the earlier ones for the thumbnail
 * strings. A fake Image class records requests, so no picture is loaded.
 */
import { THUMBNAIL_SIZES, prefetchThumbnails, thumbnailPath, thumbnailSrcSet } from './thumbnails';
import { cellSizes } from './widgets/gallery_cells';

describe('thumbnailPath', () => {
  // Only the file name's last extension is dropped: the dots in "v1.2" and "photo.min" stay, and a
  // leading slash is neither added nor removed.
  it.each([
    [
      'downloaded_assets/photogallery_x/file_123.jpg',
      360,
      'downloaded_assets/photogallery_x/thumbs/file_123_360.webp',
    ],
    ['/downloaded_assets/g/file_1.jpeg', 1080, '/downloaded_assets/g/thumbs/file_1_1080.webp'],
    ['downloaded_assets/v1.2/photo.min.jpg', 720, 'downloaded_assets/v1.2/thumbs/photo.min_720.webp'],
    ['downloaded_assets/v1.2/noext', 360, 'downloaded_assets/v1.2/thumbs/noext_360.webp'],
    ['file.jpg', 360, 'thumbs/file_360.webp'],
  ])('%s at %i', (path, size, expected) => {
    expect(thumbnailPath(path, size)).toBe(expected);
  });
});

describe('thumbnailSrcSet', () => {
  it('lists every size with its width descriptor', () => {
    expect(THUMBNAIL_SIZES).toEqual([360, 720, 1080]);
    expect(thumbnailSrcSet('downloaded_assets/g/file_1.jpg')).toBe(
      '/downloaded_assets/g/thumbs/file_1_360.webp 360w, ' +
        '/downloaded_assets/g/thumbs/file_1_720.webp 720w, ' +
        '/downloaded_assets/g/thumbs/file_1_1080.webp 1080w',
    );
  });
});

describe('prefetchThumbnails', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the first screenful of a grid as its cells would, and no further', () => {
    const fetched: Array<{ src: string; srcset: string; sizes: string }> = [];
    vi.stubGlobal(
      'Image',
      class {
        sizes = '';
        srcset = '';
        /**
         * Records srcset and sizes as they stand when src is assigned, so setting src before them
         * would fail the test.
         */
        set src(src: string) {
          fetched.push({ src, srcset: this.srcset, sizes: this.sizes });
        }
      },
    );
    // 412 x 915 with 3 columns: square cells of about 137 px, 6.7 rows on screen; 7 of them and one more.
    vi.stubGlobal('innerWidth', 412);
    vi.stubGlobal('innerHeight', 915);
    // More than the 24 expected, so the screenful sets the limit, not the list's length.
    const images = Array.from({ length: 40 }, (_, i) => `downloaded_assets/g/file_${i}.jpg`);
    prefetchThumbnails(images, 3);
    expect(fetched).toHaveLength(3 * 8);
    expect(fetched[0]).toEqual({
      src: `/${thumbnailPath(images[0], THUMBNAIL_SIZES[0])}`,
      srcset: thumbnailSrcSet(images[0]),
      sizes: cellSizes(3),
    });
    expect(fetched.at(-1)?.src).toBe(`/${thumbnailPath(images[23], THUMBNAIL_SIZES[0])}`);
  });
});
