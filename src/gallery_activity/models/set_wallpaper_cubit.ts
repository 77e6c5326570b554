import { getPlatform } from '../../platform/platform';
import type { TemporaryFiles } from '../../platform/temporary_files/temporary_files';
import type { WallpaperService } from '../../platform/wallpaper/wallpaper_service';
import { debugPrint } from '../../toolkit/debug_print';
import { Cubit, createHolderContext } from '../../toolkit/state';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WALLPAPER_APPLIED,
  WALLPAPER_NOT_APPLIED,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { wallpaperLocationCode, type WallpaperLocation } from './wallpaper_location';

/** Applies a cropped picture file through the platform's wallpaper service. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly _wallpaper: () => WallpaperService = () => getPlatform().wallpaper,
    private readonly _files: () => TemporaryFiles = () => getPlatform().temporaryFiles,
  ) {
    super(new SetWallpaperInitial());
  }

  async applyWallpaper(filePath: string, location: WallpaperLocation): Promise<void> {
    this._publish(new SetWallpaperLoading());
    let applied = false;
    try {
      applied = await this._wallpaper().setFromFile(filePath, wallpaperLocationCode(location), false);
      // Only once the service has answered; a failed call leaves the file for the next attempt.
      await this._files().delete(filePath);
    } catch (error) {
      debugPrint(error);
      applied = false;
    }
    this._publish(
      applied
        ? new WallpaperSet(WALLPAPER_APPLIED.message)
        : new WallpaperSettingError(WALLPAPER_NOT_APPLIED.message),
    );
  }

  // The reward can arrive after the pager page has gone: the wallpaper is still applied, silently.
  private _publish(state: SetWallpaperState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const SetWallpaperCubitToken = createHolderContext<SetWallpaperCubit>('SetWallpaperCubit');
