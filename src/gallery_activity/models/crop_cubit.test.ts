/*
 * Checks the states CropCubit emits against fake platform services. Before each test a new cubit
 * is built on new services, and a subscriber collects its emissions in `states`; the CropInitial
 * set by the constructor comes before the subscription and so is absent. The opening tests give
 * the asset bundle bytes or an error and look at its loads, while the cropping tests pass the
 * encoded crop in and look at the temporary files.
 */
import { testServices, type TestServices } from '../../builder/testing/test_services';
import { CropCubit } from './crop_cubit';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';
import { croppedImageFileName } from './cropped_image_file';

const IMAGE = 'downloaded_assets/photogallery_1726180036_1ca17c6148/file_1726180099402.jpg';
const CROPPED = `/data/cache/${croppedImageFileName(IMAGE)}`;

let services: TestServices;
let cubit: CropCubit;
let states: CropState[];

beforeEach(() => {
  services = testServices();
  cubit = new CropCubit({ ...services.platform, debug: services.debug });
  states = [];
  cubit.subscribe((state) => states.push(state));
});

describe('opening the crop screen', () => {
  it('shows the loading state, then opens the crop screen on the picture bytes', async () => {
    services.platform.assetBundle.assets.set(IMAGE, new Uint8Array([0xff, 0xd8, 0xff]));
    await cubit.open(IMAGE);
    expect(states).toEqual([new CropLoading(), new ImageCropping(new Uint8Array([0xff, 0xd8, 0xff]))]);
  });

  // The two TypeErrors part ways on their message: the first counts as a socket error, the second
  // gets the general text.
  it.each([
    [
      'a network failure',
      new TypeError('Failed to fetch'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'a TypeError that is not about the network',
      new TypeError('x is undefined'),
      'An error has occurred while trying to set wallpaper.',
    ],
    ['any other failure', new Error('HTTP 404'), 'An error has occurred while trying to set wallpaper.'],
  ])('ends with the error text for %s and logs it', async (_name, error, message) => {
    services.platform.assetBundle.error = error;
    await cubit.open(IMAGE);
    expect(states).toEqual([new CropLoading(), new CroppingError(message)]);
    expect(services.printed).toEqual([error]);
  });

  it('opens on the bytes read ahead for the same picture, loading them once', async () => {
    services.platform.assetBundle.assets.set(IMAGE, new Uint8Array([5]));
    const ahead = cubit.prepare(IMAGE);
    const again = cubit.prepare(IMAGE);
    // Both answer the very bytes the crop screen will open on, so that a screen built on them can be reused.
    expect(await again).toBe(await ahead);
    await cubit.open(IMAGE);
    // `open` leaves the bytes read ahead in place, so this second call needs no load either. It
    // adds two more states, which is why only the first two are compared below.
    await cubit.open(IMAGE);
    expect(services.platform.assetBundle.loads).toEqual([IMAGE]);
    expect(states.slice(0, 2)).toEqual([new CropLoading(), new ImageCropping(new Uint8Array([5]))]);
    expect((states[1] as ImageCropping).bytes).toBe(await ahead);
  });

  it('opens the crop screen in the same turn when the bytes read ahead are in', async () => {
    services.platform.assetBundle.assets.set(IMAGE, new Uint8Array([5]));
    cubit.prepare(IMAGE);
    // A timer fires after the pending promise callbacks, so `read` is filled by then; without this
    // wait `open` would still be awaiting the bytes and only CropLoading would be there.
    await new Promise((resolve) => setTimeout(resolve));
    void cubit.open(IMAGE);
    // Nothing left to load: both states come before anything could draw the loading one.
    expect(states).toEqual([new CropLoading(), new ImageCropping(new Uint8Array([5]))]);
  });

  it('loads another picture than the one read ahead, and again after a read ahead that failed', async () => {
    const other = IMAGE.replace('file_', 'other_');
    services.platform.assetBundle.assets.set(other, new Uint8Array([2]));
    services.platform.assetBundle.error = new TypeError('Failed to fetch');
    // The handler that clears `_ahead` is registered before the catch behind this null, so the
    // failed read is already forgotten when the answer arrives.
    await expect(cubit.prepare(IMAGE)).resolves.toBeNull();
    services.platform.assetBundle.error = null;
    services.platform.assetBundle.assets.set(IMAGE, new Uint8Array([1]));
    await cubit.open(IMAGE);
    expect(states).toEqual([new CropLoading(), new ImageCropping(new Uint8Array([1]))]);

    cubit.prepare(other);
    await cubit.open(IMAGE);
    expect(states.at(-1)).toEqual(new ImageCropping(new Uint8Array([1])));
    // In order: the failed read ahead, the `open` after it, the read ahead of `other`, and a last
    // load because `_ahead` then holds `other`; bytes that `open` loads itself are not kept.
    expect(services.platform.assetBundle.loads).toEqual([IMAGE, IMAGE, other, IMAGE]);
  });

  it('publishes nothing more once the page has closed', async () => {
    services.platform.assetBundle.assets.set(IMAGE, new Uint8Array([1]));
    // Runs as far as its first await, so CropLoading is out before the close; `_publish` then
    // drops the ImageCropping.
    const flow = cubit.open(IMAGE);
    await cubit.close();
    await expect(flow).resolves.toBeUndefined();
    expect(states).toEqual([new CropLoading()]);
  });
});

describe('cropping', () => {
  it('saves the crop as the picture file in the temporary directory, then picks it', async () => {
    await cubit.crop(IMAGE, Promise.resolve(new Uint8Array([7, 7])));
    expect(states).toEqual([new CropLoading(), new ImagePicked(CROPPED)]);
    expect(services.platform.temporaryFiles.files.get(CROPPED)).toEqual(new Uint8Array([7, 7]));
  });

  // Each row holds a function, so that the rejected promise is made inside the test that awaits it
  // and `services` is the set built for that test.
  it.each([
    ['the crop fails', () => Promise.reject(new Error('worker died'))],
    [
      'the file cannot be written',
      () => {
        services.platform.temporaryFiles.failWrites = true;
        return Promise.resolve(new Uint8Array([1]));
      },
    ],
  ])('ends the flow with the error message when %s', async (_name, cropped) => {
    await cubit.crop(IMAGE, cropped());
    expect(states).toEqual([
      new CropLoading(),
      new CroppingError('An error has occurred while trying to set wallpaper.'),
    ]);
  });

  it('the close control returns to the pager', () => {
    cubit.closeCropScreen();
    expect(states).toEqual([new CropInitial()]);
  });
});
