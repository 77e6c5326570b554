/*
 * Checks CropController without a worker: a runner passed to the constructor takes the place of
 * cropInWorker, and a small source supplies the bytes and the frame. In the success cases crop()
 * is called first and the source detached or its frame changed afterwards, so the request the
 * runner receives shows what was captured at the call. The failing cases expect a rejected
 * promise, whether the frame, the bytes or the runner fails.
 */
import { CROP_QUALITY, CropController, type CropRunner, type CropSource } from './crop_controller';

const BYTES = new Uint8Array([9, 9]);
const source = (
  frame: CropSource['frame'],
  bytes: Promise<Uint8Array> = Promise.resolve(BYTES),
): CropSource => ({
  bytes,
  frame,
});

describe('CropController', () => {
  it('crops the frame taken at the call, even when the screen closes before the result', async () => {
    const run = vi.fn<CropRunner>(async () => new Uint8Array([7]));
    const controller = new CropController(run);
    const attached = source(() => ({ x: 1, y: 2, width: 3, height: 4 }));
    const detach = controller.attach(attached);
    const cropped = controller.crop();
    // Clears the controller's source while the crop is pending; crop() already holds the source
    // and its rect in local variables.
    detach();
    await expect(cropped).resolves.toEqual(new Uint8Array([7]));
    expect(run).toHaveBeenCalledWith({
      bytes: BYTES,
      rect: { x: 1, y: 2, width: 3, height: 4 },
      quality: CROP_QUALITY,
    });
  });

  it('waits for bytes still loading, with the frame of the press; bytes that fail reject the crop', async () => {
    const run = vi.fn<CropRunner>(async () => new Uint8Array([7]));
    const controller = new CropController(run);
    let arrive!: (bytes: Uint8Array) => void;
    let rect = { x: 1, y: 2, width: 3, height: 4 };
    // The promise executor runs synchronously, so arrive is assigned before it is called below.
    controller.attach(source(() => rect, new Promise<Uint8Array>((resolve) => (arrive = resolve))));
    const cropped = controller.crop();
    // The frame callback now answers 9 by 9, yet the request must keep the 3 by 4 rect read at the
    // call.
    rect = { x: 0, y: 0, width: 9, height: 9 };
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    arrive(BYTES);
    await expect(cropped).resolves.toEqual(new Uint8Array([7]));
    expect(run).toHaveBeenCalledWith({
      bytes: BYTES,
      rect: { x: 1, y: 2, width: 3, height: 4 },
      quality: CROP_QUALITY,
    });

    const offline = new CropController(run);
    offline.attach(source(() => rect, Promise.reject(new TypeError('Failed to fetch'))));
    await expect(offline.crop()).rejects.toThrow('Failed to fetch');
    // The mock is shared with the first controller: the count stays at that one crop, so the
    // failed bytes never reached the runner.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each<[string, CropSource['frame'] | null, string]>([
    ['the frame is not ready', () => null, 'The crop frame is not ready yet'],
    [
      'reading the frame throws',
      () => {
        throw new Error('no layout');
      },
      'no layout',
    ],
    ['no crop screen is attached', null, 'The crop frame is not ready yet'],
  ])('rejects, without running a crop, when %s', async (_name, frame, message) => {
    const run = vi.fn<CropRunner>(async () => new Uint8Array());
    const controller = new CropController(run);
    // A null frame leaves the controller with nothing attached, which gives the same message as a
    // frame that answers null.
    if (frame) controller.attach(source(frame));
    await expect(controller.crop()).rejects.toThrow(message);
    expect(run).not.toHaveBeenCalled();
  });

  it('rejects with the failure of the crop itself', async () => {
    const failing = new CropController(async () => {
      throw new Error('decode failed');
    });
    failing.attach(source(() => ({ x: 0, y: 0, width: 1, height: 1 })));
    await expect(failing.crop()).rejects.toThrow('decode failed');
  });
});
