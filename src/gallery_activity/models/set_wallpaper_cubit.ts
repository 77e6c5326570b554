import type { TemporaryFiles } from '../../platform/temporary_files/temporary_files';
import type { WallpaperService } from '../../platform/wallpaper/wallpaper_service';
import type { DebugOutput } from '../../toolkit/debug_output';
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

export interface SetWallpaperCubitDeps {
  readonly wallpaper: WallpaperService;
  readonly temporaryFiles: TemporaryFiles;
  readonly debug: DebugOutput;
}

/** Applies a cropped picture file through the platform's wallpaper service. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly _deps: SetWallpaperCubitDeps) {
    super(new SetWallpaperInitial());
  }

  async applyWallpaper(filePath: string, location: WallpaperLocation): Promise<void> {
    this._publish(new SetWallpaperLoading());
    let applied = false;
    try {
      applied = await this._deps.wallpaper.setFromFile(filePath, wallpaperLocationCode(location), false);
      // Only once the service has answered; a failed call leaves the file for the next attempt.
      await this._deps.temporaryFiles.delete(filePath);
    } catch (error) {
      this._deps.debug.print(error);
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
