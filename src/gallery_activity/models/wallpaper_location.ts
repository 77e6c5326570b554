/*
 * Names the places a wallpaper can go and turns each into the number the platform's service takes.
 * The constant object and the type share one name, so `WallpaperLocation` works both as a value
 * and as a type.
 */
import type { WallpaperLocationCode } from '../../platform/wallpaper/wallpaper_service';

export const WallpaperLocation = Object.freeze({
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const);

export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** The code the platform's wallpaper service takes for each location. */
export const WALLPAPER_LOCATION_CODES: Readonly<Record<WallpaperLocation, WallpaperLocationCode>> =
  Object.freeze({ homeScreen: 1, lockScreen: 2, both: 3 });

export function wallpaperLocationCode(location: WallpaperLocation): WallpaperLocationCode {
  const code = WALLPAPER_LOCATION_CODES[location];
  // The types rule this out, so it only catches a string that got past them, for instance through
  // a cast.
  if (code === undefined) throw new RangeError(`Unknown wallpaper location: ${String(location)}`);
  return code;
}
