// @vitest-environment node
import { FakeTemporaryFiles } from '../temporary_files/fake';
import { FILE_SHARING_UNSUPPORTED } from './share_sheet';
import { WebShareSheet } from './web';

async function withFile() {
  const files = new FakeTemporaryFiles();
  await files.write('/CACHE/sunset.jpg', new Uint8Array([9, 8, 7]));
  return files;
}

describe('WebShareSheet', () => {
  it('shares the stored bytes as a named, typed File', async () => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const canShare = vi.fn((_data?: ShareData) => true);
    await new WebShareSheet(await withFile(), { share, canShare }).shareFile(
      '/CACHE/sunset.jpg',
      'image/jpeg',
    );

    const file = share.mock.calls[0][0]!.files![0];
    expect(file.name).toBe('sunset.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([9, 8, 7]));
    expect(canShare).toHaveBeenCalledWith({ files: [file] });
  });

  it.each([
    ['no Web Share API', {}],
    ['no canShare', { share: async (): Promise<void> => undefined }],
    ['files refused', { share: async (): Promise<void> => undefined, canShare: () => false }],
  ])('fails with %s', async (_name, api) => {
    const sheet = new WebShareSheet(
      await withFile(),
      api as Pick<Navigator, 'share' | 'canShare'> | undefined,
    );
    await expect(sheet.shareFile('/CACHE/sunset.jpg', 'image/jpeg')).rejects.toThrow(
      FILE_SHARING_UNSUPPORTED,
    );
  });
});
