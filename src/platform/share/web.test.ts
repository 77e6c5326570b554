// @vitest-environment node
import { FakeTemporaryFiles } from '../temporary_files/fake';
import { FileSharingUnsupportedError, WebShareSheet } from './web';

async function withFile() {
  const files = new FakeTemporaryFiles();
  await files.write('/CACHE/sunset.jpg', new Uint8Array([9, 8, 7]));
  return files;
}

type ShareApi = Pick<Navigator, 'share' | 'canShare'>;

async function shareWith(api: Partial<ShareApi> | undefined) {
  const sheet = new WebShareSheet(await withFile(), api as ShareApi | undefined);
  return sheet.shareFile('/CACHE/sunset.jpg', 'image/jpeg');
}

describe('WebShareSheet', () => {
  it('shares the stored bytes as a named, typed File', async () => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const canShare = vi.fn((_data?: ShareData) => true);
    expect(await shareWith({ share, canShare })).toBe('shared');
    const file = share.mock.calls[0][0]!.files![0];
    expect(file.name).toBe('sunset.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([9, 8, 7]));
    expect(canShare).toHaveBeenCalledWith({ files: [file] });
  });

  it.each<[string, Partial<ShareApi> | undefined]>([
    ['no Web Share API', undefined],
    ['no canShare', { share: async () => undefined }],
    ['files refused', { share: async () => undefined, canShare: () => false }],
  ])('fails with %s', async (_name, api) => {
    await expect(shareWith(api)).rejects.toBeInstanceOf(FileSharingUnsupportedError);
  });

  it('passes on a refusal, and answers cancelled when the user closes the sheet', async () => {
    const rejecting = (name: string) => ({
      share: () => Promise.reject(new DOMException(name, name)),
      canShare: () => true,
    });
    await expect(shareWith(rejecting('NotAllowedError'))).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(await shareWith(rejecting('AbortError'))).toBe('cancelled');
  });
});
