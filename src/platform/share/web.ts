import type { TemporaryFiles } from '../temporary_files/temporary_files';
import { FILE_SHARING_UNSUPPORTED, type ShareSheet } from './share_sheet';

// The plugin's web side ignores files, so the Web Share API is called directly with the file's bytes.
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _files: TemporaryFiles,
    private readonly _navigator: Pick<Navigator, 'share' | 'canShare'> | undefined = globalThis.navigator,
  ) {}

  async shareFile(path: string, mimeType: string): Promise<void> {
    const share = this._navigator;
    if (typeof share?.share !== 'function' || typeof share.canShare !== 'function') {
      throw new Error(FILE_SHARING_UNSUPPORTED);
    }
    const bytes = await this._files.read(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const files = [new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType })];
    if (!share.canShare({ files })) throw new Error(FILE_SHARING_UNSUPPORTED);
    await share.share({ files });
  }
}
