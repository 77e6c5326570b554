import type { WallpaperLocationCode, WallpaperService } from './wallpaper_service';

/** Records every call; answers `answer`, or throws `error` when one is set. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: { path: string; location: WallpaperLocationCode; goHome: boolean }[] = [];
  answer = true;
  error: Error | null = null;

  async setFromFile(path: string, location: WallpaperLocationCode, goHome: boolean): Promise<boolean> {
    this.calls.push({ path, location, goHome });
    if (this.error) throw this.error;
    return this.answer;
  }
}
