/*
 * Runs the browser wallpaper service against in-memory files and records the downloads it would
 * start. The object URL functions and the link's click are replaced once for all tests, and the
 * shared list of downloads is emptied before each one.
 */
import { FakeTemporaryFiles } from '../temporary_files/fake';
import { DownloadWallpaperService } from './web';

describe('DownloadWallpaperService', () => {
  const files = new FakeTemporaryFiles();
  const downloads: { name: string; href: string }[] = [];

  beforeAll(() => {
    files.files.set('/data/cache/cropped_image_1.jpg', new Uint8Array([0xff, 0xd8]));
    URL.createObjectURL = vi.fn(() => 'blob:wallpaper');
    URL.revokeObjectURL = vi.fn();
    // A plain function rather than an arrow, because `this` must be the clicked link. Its name and
    // address are noted at the moment of the click, before the service removes it from the page.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
  });
  beforeEach(() => {
    downloads.length = 0;
  });

  it.each([
    [1, 'wallpaper-home-screen.jpg'],
    [2, 'wallpaper-lock-screen.jpg'],
    [3, 'wallpaper-both.jpg'],
  ] as const)('saves the file for location %i as a download named %s', async (code, name) => {
    const service = new DownloadWallpaperService(files);
    await expect(service.setFromFile('/data/cache/cropped_image_1.jpg', code, false)).resolves.toBe(true);
    expect(downloads).toEqual([{ name, href: 'blob:wallpaper' }]);
    // The temporary link must be gone again once the call has resolved.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails for a missing file without starting a download', async () => {
    const service = new DownloadWallpaperService(files);
    // The message comes from the fake's read(), which rejects before the service has created a
    // link.
    await expect(service.setFromFile('/data/cache/missing.jpg', 1, false)).rejects.toThrow(/No file/);
    expect(downloads).toEqual([]);
  });
});
