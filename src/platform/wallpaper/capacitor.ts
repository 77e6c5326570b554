import { Capacitor, registerPlugin } from '@capacitor/core';
import { CapacitorTemporaryFiles } from '../temporary_files/capacitor';
import type { WallpaperLocationCode, WallpaperService } from './wallpaper_service';
import { DownloadWallpaperService } from './web';

/**
 * Our own Android plugin "Wallpaper" (its Java side lives in the Android project): applies the file through
 * the system wallpaper manager and answers whether it was applied.
 */
export interface WallpaperPlugin {
  setFromFile(options: { path: string; location: WallpaperLocationCode; goHome: boolean }): Promise<{
    applied: boolean;
  }>;
}

const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

export class NativeWallpaperService implements WallpaperService {
  constructor(private readonly _plugin: WallpaperPlugin = Wallpaper) {}

  async setFromFile(path: string, location: WallpaperLocationCode, goHome: boolean): Promise<boolean> {
    const { applied } = await this._plugin.setFromFile({ path, location, goHome });
    return applied === true;
  }
}

/** The plugin on Android; a download in a browser. */
export function createWallpaperService(): WallpaperService {
  return Capacitor.isNativePlatform()
    ? new NativeWallpaperService()
    : new DownloadWallpaperService(new CapacitorTemporaryFiles());
}
