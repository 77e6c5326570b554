// The adapters that handle picture files (the temporary directory, the share sheet, the wallpaper service):
// only the pager and the crop screen use them, so their code and the file plugin's are fetched on first use.
import { createShareSheet } from './share/capacitor';
import { CapacitorTemporaryFiles } from './temporary_files/capacitor';
import { createWallpaperService } from './wallpaper/capacitor';

export function createFileAdapters() {
  const temporaryFiles = new CapacitorTemporaryFiles();
  return {
    temporaryFiles,
    shareSheet: createShareSheet(temporaryFiles),
    wallpaper: createWallpaperService(),
  };
}
