import type { ShareOutcome, ShareSheet } from '../../platform/share/share_sheet';
import type { TemporaryFiles } from '../../platform/temporary_files/temporary_files';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The media type the share sheet is told, from the file name's extension. */
export function mediaTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MEDIA_TYPES, extension) ? MEDIA_TYPES[extension] : 'application/octet-stream';
}

/**
 * Writes a picture to the temporary directory and hands that file to the system share sheet. The copy is
 * removed once the sheet has it; whatever a failed removal leaves is cleared at the next start.
 */
export class ShareHelper {
  constructor(
    private readonly _files: TemporaryFiles,
    private readonly _shareSheet: ShareSheet,
  ) {}

  // Failures reach the caller, which owns the progress dialog around this.
  async shareImage(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\]/.test(fileName)) {
      throw new Error(`Not a plain file name: "${fileName}"`);
    }
    const directory = await this._files.temporaryDirectory();
    const path = `${directory}/${fileName}`;
    await this._files.write(path, bytes);
    try {
      return await this._shareSheet.shareFile(path, mediaTypeFor(fileName));
    } finally {
      await this._files.delete(path).catch(() => undefined);
    }
  }
}
