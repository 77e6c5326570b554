/*
 * Checks that sharing a picture leaves no temporary file behind, whether the share succeeds, fails
 * or is refused, and that the media type follows the file name's extension. Tests arrange failures
 * on the fake platform, run a helper built over its fakes, and read the results back from those
 * same fakes.
 */
import { testServices } from '../../builder/testing/test_services';
import type { FakePlatform } from '../../platform/fake_platform';
import { ShareHelper, mediaTypeFor } from './share_helper';

let platform: FakePlatform;
/**
 * A function, because platform is assigned only in beforeEach; the fakes are looked up at the
 * moment of the call.
 */
const newHelper = () => new ShareHelper(platform.temporaryFiles, platform.shareSheet);

beforeEach(() => {
  platform = testServices().platform;
});

describe('ShareHelper.shareImage', () => {
  it('shares the bytes as one file of the temporary directory, removed once the sheet has it', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    platform.shareSheet.outcome = 'downloaded';
    expect(await newHelper().shareImage(bytes, 'file_1726230635898.jpg')).toBe('downloaded');
    const path = '/data/cache/file_1726230635898.jpg';
    expect(platform.shareSheet.shared).toEqual([{ path, mimeType: 'image/jpeg' }]);
    // The file is already deleted when shareImage resolves, so the bytes are compared through the
    // share sheet's record.
    expect(platform.shareSheet.contents).toEqual([bytes]);
    expect(platform.temporaryFiles.files.size).toBe(0);
  });

  it('overwrites a file of the same name', async () => {
    // The old file is longer than the new one (1000 bytes against 2), so leftover old bytes would
    // show up in the shared contents.
    await platform.temporaryFiles.write('/data/cache/a.png', new Uint8Array(1000).fill(7));
    await newHelper().shareImage(new Uint8Array([1, 2]), 'a.png');
    expect(platform.shareSheet.contents).toEqual([new Uint8Array([1, 2])]);
  });

  it.each([
    ['no temporary directory', () => (platform.temporaryFiles.directory = null), /no temporary directory/],
    ['a failed write', () => (platform.temporaryFiles.failWrites = true), /Could not write/],
    ['a failed share', () => (platform.shareSheet.failWith = new Error('no sheet')), /no sheet/],
  ])('passes %s on to the caller, leaving no file', async (_name, breakIt, message) => {
    // Runs inside the test because the table is built before beforeEach has set platform.
    breakIt();
    await expect(newHelper().shareImage(new Uint8Array([1]), 'a.jpg')).rejects.toThrow(message);
    expect(platform.temporaryFiles.files.size).toBe(0);
  });

  it.each(['', '..', 'nested/a.jpg', '..\\a.jpg'])(
    'refuses %j as a file name, writing nothing',
    async (name) => {
      await expect(newHelper().shareImage(new Uint8Array([1]), name)).rejects.toThrow(/file name/);
      expect(platform.temporaryFiles.files.size).toBe(0);
      expect(platform.shareSheet.shared).toEqual([]);
    },
  );
});

describe('mediaTypeFor', () => {
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['logo.png', 'image/png'],
    ['thumb.webp', 'image/webp'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mediaTypeFor(name)).toBe(type);
  });
});
