// @vitest-environment node
import { FakeTemporaryFiles } from '../temporary_files/fake';
import { WebShareSheet } from './web';

/**
 * The one stored file sits in a folder, so the name check also covers cutting the path: in
 * '/CACHE/sunset.jpg' the last slash is at index 6, and the name starts at index 7.
 */
async function withFile() {
  const files = new FakeTemporaryFiles();
  await files.write('/CACHE/sunset.jpg', new Uint8Array([9, 8, 7]));
  return files;
}

type ShareApi = Pick<Navigator, 'share' | 'canShare'>;

/**
 * When `api` is undefined, the constructor's default parameter applies and the sheet looks at
 * globalThis.navigator instead. In the node environment that offers no share function, so this
 * case still ends in the download.
 */
async function shareWith(api: Partial<ShareApi> | undefined) {
  const downloaded: File[] = [];
  // The third argument replaces the default download, which needs a `document` that the node
  // environment lacks. It also lets a test count the downloads and inspect each File.
  const sheet = new WebShareSheet(await withFile(), api as ShareApi | undefined, (file) =>
    downloaded.push(file),
  );
  const outcome = await sheet.shareFile('/CACHE/sunset.jpg', 'image/jpeg');
  return { outcome, downloaded };
}

async function expectTheFile(file: File) {
  expect(file.name).toBe('sunset.jpg');
  expect(file.type).toBe('image/jpeg');
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([9, 8, 7]));
}

describe('WebShareSheet', () => {
  it('shares the stored bytes as a named, typed File', async () => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const canShare = vi.fn((_data?: ShareData) => true);
    const { outcome, downloaded } = await shareWith({ share, canShare });
    expect(outcome).toBe('shared');
    expect(downloaded).toEqual([]);
    const file = share.mock.calls[0][0]!.files![0];
    await expectTheFile(file);
    expect(canShare).toHaveBeenCalledWith({ files: [file] });
  });

  it.each<[string, Partial<ShareApi> | undefined]>([
    ['no Web Share API', undefined],
    ['no canShare', { share: async () => undefined }],
    ['files refused', { share: async () => undefined, canShare: () => false }],
    [
      'a share that is not allowed',
      {
        // canShare has agreed here, so share() is really called and then rejects. Its error name
        // is not AbortError, so the sheet goes on to the download instead of answering cancelled.
        share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
        canShare: () => true,
      },
    ],
  ])('downloads the file instead with %s', async (_name, api) => {
    const { outcome, downloaded } = await shareWith(api);
    expect(outcome).toBe('downloaded');
    expect(downloaded).toHaveLength(1);
    await expectTheFile(downloaded[0]);
  });

  it('answers cancelled, and downloads nothing, when the user closes the sheet', async () => {
    const { outcome, downloaded } = await shareWith({
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      canShare: () => true,
    });
    expect(outcome).toBe('cancelled');
    expect(downloaded).toEqual([]);
  });
});
