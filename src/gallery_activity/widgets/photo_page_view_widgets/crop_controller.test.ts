import { CROP_QUALITY, CropController, type CropRunner, type CropSource } from './crop_controller';

function source(frame: CropSource['frame']) {
  const events: string[] = [];
  const attached: CropSource = {
    bytes: new Uint8Array([9, 9]),
    frame,
    onCropped: async (bytes) => void events.push(`cropped ${bytes.join(',')}`),
    onFailed: (error) => void events.push(`failed ${(error as Error).message}`),
  };
  return { attached, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CropController', () => {
  it('crops the frame taken at the call, even when the screen closes before the result', async () => {
    const run = vi.fn<CropRunner>(async () => new Uint8Array([7]));
    const controller = new CropController(run);
    const { attached, events } = source(() => ({ x: 1, y: 2, width: 3, height: 4 }));
    const detach = controller.attach(attached);
    controller.crop();
    detach();
    await settle();
    expect(run).toHaveBeenCalledWith({
      bytes: attached.bytes,
      rect: { x: 1, y: 2, width: 3, height: 4 },
      quality: CROP_QUALITY,
    });
    expect(events).toEqual(['cropped 7']);
  });

  it.each([
    ['the frame is not ready', () => null, 'The crop frame is not ready yet'],
    [
      'reading the frame throws',
      () => {
        throw new Error('no layout');
      },
      'no layout',
    ],
  ])('reports a failure when %s, only after the call returned', async (_name, frame, message) => {
    const controller = new CropController(async () => new Uint8Array());
    const { attached, events } = source(frame);
    controller.attach(attached);
    controller.crop();
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual([`failed ${message}`]);
  });

  it('reports a failed crop and a failed save', async () => {
    const failing = new CropController(async () => {
      throw new Error('decode failed');
    });
    const first = source(() => ({ x: 0, y: 0, width: 1, height: 1 }));
    failing.attach(first.attached);
    failing.crop();
    await settle();
    expect(first.events).toEqual(['failed decode failed']);

    const controller = new CropController(async () => new Uint8Array([1]));
    const second = source(() => ({ x: 0, y: 0, width: 1, height: 1 }));
    controller.attach({
      ...second.attached,
      onCropped: async () => {
        throw new Error('disk full');
      },
    });
    controller.crop();
    await settle();
    expect(second.events).toEqual(['failed disk full']);
  });

  it('does nothing while no crop screen is attached', () => {
    const run = vi.fn<CropRunner>();
    new CropController(run).crop();
    expect(run).not.toHaveBeenCalled();
  });
});
