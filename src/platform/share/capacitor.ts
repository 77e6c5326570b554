import { Capacitor } from '@capacitor/core';
import { Filesystem, type GetUriOptions } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { TemporaryFiles } from '../temporary_files/temporary_files';
import type { ShareOutcome, ShareSheet } from './share_sheet';
import { WebShareSheet } from './web';

/** Android: the plugin hands a content address of the file to the system chooser. */
export class CapacitorShareSheet implements ShareSheet {
  async shareFile(path: string, _mimeType: string): Promise<ShareOutcome> {
    // Our paths are absolute, which the plugin resolves without a directory; only its typing asks for one.
    const { uri } = await Filesystem.getUri({ path } as GetUriOptions);
    try {
      await Share.share({ files: [uri] });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the user closes the chooser.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return 'cancelled';
      throw error;
    }
  }
}

/** The native sheet inside the Android app; the Web Share API in a browser. */
export function createShareSheet(files: TemporaryFiles): ShareSheet {
  return Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet(files);
}
