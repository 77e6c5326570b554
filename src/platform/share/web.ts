import type { TemporaryFiles } from '../temporary_files/temporary_files';
import type { ShareOutcome, ShareSheet } from './share_sheet';

/** Hands a file to the browser as a download; the download has started once it returns. */
export type Download = (file: File) => void;

// The plugin's web side ignores files, so the Web Share API is called directly with the file's bytes. Where
// the browser cannot share files (desktop Chromium has no Web Share) or refuses, the file is downloaded
// instead, so that the user always gets the picture.
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _files: TemporaryFiles,
    private readonly _navigator: Pick<Navigator, 'share' | 'canShare'> | undefined = globalThis.navigator,
    private readonly _download: Download = downloadFile,
  ) {}

  async shareFile(path: string, mimeType: string): Promise<ShareOutcome> {
    const bytes = await this._files.read(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const files = [new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType })];
    const share = this._navigator;
    if (
      typeof share?.share === 'function' &&
      typeof share.canShare === 'function' &&
      share.canShare({ files })
    ) {
      try {
        await share.share({ files });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
        // Refused (no user activation left, a type it will not take): the download still delivers it.
      }
    }
    this._download(files[0]);
    return 'downloaded';
  }
}

function downloadFile(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the address asynchronously; it is released once surely done with.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
