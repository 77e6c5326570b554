import type { TemporaryFiles } from '../temporary_files/temporary_files';
import type { ShareOutcome, ShareSheet } from './share_sheet';

/** Raised where the browser has no way to share a file (desktop Chromium has no Web Share). */
export class FileSharingUnsupportedError extends Error {
  constructor() {
    super('This browser cannot share files');
    this.name = 'FileSharingUnsupportedError';
  }
}

// The plugin's web side ignores files, so the Web Share API is called directly with the file's bytes. Where
// the browser cannot share files, or refuses, the request fails and the caller logs it.
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _files: TemporaryFiles,
    private readonly _navigator: Pick<Navigator, 'share' | 'canShare'> | undefined = globalThis.navigator,
  ) {}

  async shareFile(path: string, mimeType: string): Promise<ShareOutcome> {
    const bytes = await this._files.read(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const files = [new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType })];
    const share = this._navigator;
    if (
      typeof share?.share !== 'function' ||
      typeof share.canShare !== 'function' ||
      !share.canShare({ files })
    ) {
      throw new FileSharingUnsupportedError();
    }
    try {
      await share.share({ files });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
}
