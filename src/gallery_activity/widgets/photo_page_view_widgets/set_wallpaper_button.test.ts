/*
 * Checks which states the start of the wallpaper flow publishes, and in what order, against a real
 * cubit on a fake platform. Each test prepares the asset bundle to answer or to fail, runs the
 * flow and compares the full list of recorded states, so an extra or repeated state fails as well.
 */
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { setPlatform } from '../../../platform/platform';
import { setDebugPrint } from '../../../toolkit/debug_print';
import { CropCubit } from '../../models/crop_cubit';
import { CropLoading, CroppingError, ImageCropping, type CropState } from '../../models/crop_state';
import { startWallpaperFlow } from './set_wallpaper_button';

const IMAGE = 'downloaded_assets/photogallery_1726180036_1ca17c6148/file_1726180099402.jpg';

let platform: FakePlatform;
let cubit: CropCubit;
let states: CropState[];
let printed: unknown[];

beforeEach(() => {
  platform = createFakePlatform();
  // The cubit gets no arguments, so the fakes are installed before it is built.
  setPlatform(platform);
  printed = [];
  setDebugPrint((message) => printed.push(message));
  cubit = new CropCubit();
  states = [];
  cubit.subscribe((state) => states.push(state));
});

describe('starting the wallpaper flow', () => {
  it('shows the loading state, then opens the crop screen on the picture bytes', async () => {
    platform.assetBundle.assets.set(IMAGE, new Uint8Array([0xff, 0xd8, 0xff]));
    await startWallpaperFlow(cubit, IMAGE);
    expect(states).toEqual([new CropLoading(), new ImageCropping(new Uint8Array([0xff, 0xd8, 0xff]))]);
  });

  it.each([
    [
      'a network failure',
      new TypeError('Failed to fetch'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['any other failure', new Error('HTTP 404'), 'An error has occurred while trying to set wallpaper.'],
  ])('ends with the error text for %s and logs it', async (_name, error, message) => {
    // The bundle fails with this very object, and the log must hold it unchanged; only the text
    // shown depends on the kind of error.
    platform.assetBundle.error = error;
    await startWallpaperFlow(cubit, IMAGE);
    expect(states).toEqual([new CropLoading(), new CroppingError(message)]);
    expect(printed).toEqual([error]);
  });

  it('publishes nothing more once the page has closed', async () => {
    platform.assetBundle.assets.set(IMAGE, new Uint8Array([1]));
    // Not awaited: the page closes while the bytes are still loading, after the loading state went
    // out.
    const flow = startWallpaperFlow(cubit, IMAGE);
    await cubit.close();
    await expect(flow).resolves.toBeUndefined();
    expect(states).toEqual([new CropLoading()]);
  });
});
