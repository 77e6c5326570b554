// States of applying a wallpaper. Value records: equal when of the same kind with equal members.

export class SetWallpaperInitial {
  readonly kind = 'SetWallpaperInitial';
  constructor() {
    Object.freeze(this);
  }
}

/** The wallpaper service is working. */
export class SetWallpaperLoading {
  readonly kind = 'SetWallpaperLoading';
  constructor() {
    Object.freeze(this);
  }
}

export class WallpaperSet {
  readonly kind = 'WallpaperSet';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export class WallpaperSettingError {
  readonly kind = 'WallpaperSettingError';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export type SetWallpaperState =
  SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSettingError;

/** A message for the user about the outcome. */
export class ToastDetails {
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export const WALLPAPER_APPLIED = new ToastDetails('😊 Wallpaper applied successfully.');
export const WALLPAPER_NOT_APPLIED = new ToastDetails('😢 Wallpaper could not be applied.');
