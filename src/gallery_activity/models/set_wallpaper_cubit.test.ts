/*
 * Drives the wallpaper cubit against the fake platform and checks the published states, the calls
 * the wallpaper service received and whether the picture file survives. Each test starts with a
 * new cubit and one stored file; the subscription gathers the states the assertions read.
 */
import { testServices } from '../../builder/testing/test_services';
import type { FakePlatform } from '../../platform/fake_platform';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import {
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { WALLPAPER_LOCATION_CODES, WallpaperLocation } from './wallpaper_location';

const FILE = '/data/cache/cropped_image_42.jpg';

let platform: FakePlatform;
let cubit: SetWallpaperCubit;
let states: SetWallpaperState[];

beforeEach(() => {
  const services = testServices();
  platform = services.platform;
  // The file has to exist beforehand: deleting a missing one fails and would turn a success into
  // an error state.
  platform.temporaryFiles.files.set(FILE, new Uint8Array([0xff, 0xd8]));
  cubit = new SetWallpaperCubit({ ...platform, debug: services.debug });
  states = [];
  // Gathers only what is emitted from here on, so the initial state is absent from the expected
  // lists.
  cubit.subscribe((state) => states.push(state));
});

describe('SetWallpaperCubit.applyWallpaper', () => {
  it('publishes loading, then success, and deletes the file once applied', async () => {
    await cubit.applyWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states).toEqual([
      new SetWallpaperLoading(),
      new WallpaperSet('😊 Wallpaper applied successfully.'),
    ]);
    expect(platform.wallpaper.calls).toEqual([{ path: FILE, location: 1, goHome: false }]);
    expect(platform.temporaryFiles.files.has(FILE)).toBe(false);
  });

  it('reports failure when the service answers false, and still deletes the file', async () => {
    // A `false` answer is no exception: the cubit still goes on to delete the file and only then
    // publishes the error.
    platform.wallpaper.answer = false;
    await cubit.applyWallpaper(FILE, WallpaperLocation.both);
    expect(states).toEqual([
      new SetWallpaperLoading(),
      new WallpaperSettingError('😢 Wallpaper could not be applied.'),
    ]);
    expect(platform.temporaryFiles.files.has(FILE)).toBe(false);
  });

  it('reports failure and keeps the file when the service throws', async () => {
    // The throw skips the delete step, which is why the file is still there afterwards.
    platform.wallpaper.error = new Error('wallpaper manager unavailable');
    await cubit.applyWallpaper(FILE, WallpaperLocation.lockScreen);
    expect(states.at(-1)).toEqual(new WallpaperSettingError('😢 Wallpaper could not be applied.'));
    expect(platform.temporaryFiles.files.has(FILE)).toBe(true);
  });

  it('reports failure when the file cannot be deleted, even though the wallpaper was applied', async () => {
    // With nothing stored, the delete throws after the service has answered. The cubit's catch
    // then resets `applied` to false, so an error is published although the wallpaper call was
    // made.
    platform.temporaryFiles.files.clear();
    await cubit.applyWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(platform.wallpaper.calls).toHaveLength(1);
    expect(states.at(-1)).toBeInstanceOf(WallpaperSettingError);
  });

  it('starts over from the outcome on a second attempt', async () => {
    await cubit.applyWallpaper(FILE, WallpaperLocation.homeScreen);
    // The first run deleted the file. Without putting it back, the second delete would fail and
    // end in an error state.
    platform.temporaryFiles.files.set(FILE, new Uint8Array([1]));
    await cubit.applyWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states.map((s) => s.kind)).toEqual([
      'SetWallpaperLoading',
      'WallpaperSet',
      'SetWallpaperLoading',
      'WallpaperSet',
    ]);
  });

  it('still applies a reward that arrives after the page closed, publishing nothing', async () => {
    // Closing first makes the cubit skip both of its publishes, while the service call still runs.
    await cubit.close();
    await expect(cubit.applyWallpaper(FILE, WallpaperLocation.homeScreen)).resolves.toBeUndefined();
    expect(platform.wallpaper.calls).toHaveLength(1);
    expect(states).toEqual([]);
  });

  it.each([
    [WallpaperLocation.homeScreen, 1],
    [WallpaperLocation.lockScreen, 2],
    [WallpaperLocation.both, 3],
  ] as const)('passes %s to the service as code %i', async (location, code) => {
    expect(WALLPAPER_LOCATION_CODES[location]).toBe(code);
    await cubit.applyWallpaper(FILE, location);
    expect(platform.wallpaper.calls[0].location).toBe(code);
  });
});
