import type { TemporaryFiles } from '../temporary_files/temporary_files';
import {
  WALLPAPER_DOWNLOAD_NAMES,
  type WallpaperLocationCode,
  type WallpaperService,
} from './wallpaper_service';

// A browser cannot change the wallpaper: the picture is saved as a download named after the location, for
// the user to apply by hand.
export class DownloadWallpaperService implements WallpaperService {
  constructor(
    private readonly _files: TemporaryFiles,
    private readonly _document: Document = globalThis.document,
  ) {}

  async setFromFile(path: string, location: WallpaperLocationCode, _goHome: boolean): Promise<boolean> {
    const name = WALLPAPER_DOWNLOAD_NAMES[location];
    if (name === undefined) throw new RangeError(`Unknown wallpaper location code: ${String(location)}`);
    const bytes = await this._files.read(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    const link = this._document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    this._document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download reads the blob after click() returns; give it time before the address is released.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return true;
  }
}
