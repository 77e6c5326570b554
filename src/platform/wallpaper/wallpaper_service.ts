/** Where a wallpaper goes, as the platform's wallpaper service codes it. */
export type WallpaperLocationCode = 1 | 2 | 3;

/** The platform's wallpaper service. */
export interface WallpaperService {
  /**
   * Applies the image file at `path` on the home screen (1), the lock screen (2) or both (3). `goHome` asks
   * the service to return to the home screen afterwards. Answers whether the wallpaper was applied; may fail.
   */
  setFromFile(path: string, location: WallpaperLocationCode, goHome: boolean): Promise<boolean>;
}

/** File names of the browser build's downloads, one per location. */
export const WALLPAPER_DOWNLOAD_NAMES: Readonly<Record<WallpaperLocationCode, string>> = Object.freeze({
  1: 'wallpaper-home-screen.jpg',
  2: 'wallpaper-lock-screen.jpg',
  3: 'wallpaper-both.jpg',
});
