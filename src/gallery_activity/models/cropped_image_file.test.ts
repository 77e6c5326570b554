/*
 * Checks that a crop's file name follows from the picture path alone, and that saving under it
 * replaces the crop saved before.
 */
import { FakeTemporaryFiles } from '../../platform/temporary_files/fake';
import { croppedImageFileName, imageHashCode, saveCroppedImage } from './cropped_image_file';

const A = 'downloaded_assets/photogallery_1726180036_1ca17c6148/file_1726180099402.jpg';
const B = 'downloaded_assets/photogallery_1726180036_1ca17c6148/file_1726180100603.jpg';

describe('cropped picture file', () => {
  it('names the same picture the same way, and different pictures differently', () => {
    expect(croppedImageFileName(A)).toBe(croppedImageFileName(A));
    expect(croppedImageFileName(A)).not.toBe(croppedImageFileName(B));
    expect(croppedImageFileName(A)).toMatch(/^cropped_image_\d+\.jpg$/);
  });

  // The 500-letter text overflows 32 bits: `| 0` wraps each step and can leave a negative number,
  // which `>>> 0` then reads as unsigned.
  it.each(['', 'a', A, 'z'.repeat(500), '€ picture'])('hash of %j is a non-negative whole number', (text) => {
    const hash = imageHashCode(text);
    expect(Number.isInteger(hash)).toBe(true);
    expect(hash).toBeGreaterThanOrEqual(0);
  });

  it('writes into the temporary directory and replaces an earlier crop of the same picture', async () => {
    const files = new FakeTemporaryFiles();
    const first = await saveCroppedImage(files, A, new Uint8Array([1, 2, 3]));
    const second = await saveCroppedImage(files, A, new Uint8Array([4]));
    expect(first).toBe(`/data/cache/${croppedImageFileName(A)}`);
    expect(second).toBe(first);
    // A single key shows that the second write went to the same path and not beside the first.
    expect([...files.files.keys()]).toEqual([first]);
    expect(files.files.get(first)).toEqual(new Uint8Array([4]));
  });

  it('fails when the platform gives no temporary directory', async () => {
    const files = new FakeTemporaryFiles();
    // saveCroppedImage catches nothing, so the failure of the files object reaches the caller as a
    // rejection.
    files.directory = null;
    await expect(saveCroppedImage(files, A, new Uint8Array([1]))).rejects.toThrow(/temporary directory/);
  });
});
