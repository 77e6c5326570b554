import { convertToPixelCrop } from 'react-image-crop';
import { initialCropFrame, naturalCropRect } from './crop_frame';

describe('naturalCropRect', () => {
  it('scales a frame from the displayed picture to its natural pixels', () => {
    const rect = naturalCropRect(
      { unit: 'px', x: 10, y: 20, width: 100, height: 222.2 },
      { width: 360, height: 640 },
      { width: 1080, height: 1920 },
    );
    expect(rect).toEqual({ x: 30, y: 60, width: 300, height: 667 });
  });

  it('keeps the rectangle inside the picture and at least one pixel', () => {
    const natural = { width: 1000, height: 500 };
    expect(naturalCropRect({ unit: 'px', x: -5, y: 490, width: 2000, height: 0 }, natural, natural)).toEqual({
      x: 0,
      y: 490,
      width: 1000,
      height: 1,
    });
  });

  it('refuses a picture without a size', () => {
    expect(() =>
      naturalCropRect(
        { unit: 'px', x: 0, y: 0, width: 1, height: 1 },
        { width: 0, height: 0 },
        { width: 10, height: 10 },
      ),
    ).toThrow(RangeError);
  });
});

describe('the frame on a 1080 × 2400 screen', () => {
  const aspect = 1080 / 2400;
  it.each([
    ['portrait 1080 × 1920', { width: 1080, height: 1920 }, { width: 386, height: 686 }],
    ['tall 1080 × 2340', { width: 1080, height: 2340 }, { width: 329, height: 712 }],
    ['landscape 2000 × 1000', { width: 2000, height: 1000 }, { width: 386, height: 193 }],
    ['square 1500 × 1500', { width: 1500, height: 1500 }, { width: 386, height: 386 }],
  ])('keeps 9 : 20 in natural pixels for a %s picture', (_name, natural, displayed) => {
    const frame = initialCropFrame(aspect, natural);
    const rect = naturalCropRect(
      convertToPixelCrop(frame, displayed.width, displayed.height),
      displayed,
      natural,
    );
    expect(rect.width / rect.height).toBeCloseTo(9 / 20, 2);
    // The largest such frame, centred: it spans the picture's width or its height.
    expect(rect.width === natural.width || rect.height === natural.height).toBe(true);
    expect(rect.x * 2 + rect.width).toBeCloseTo(natural.width, -1);
    expect(rect.y * 2 + rect.height).toBeCloseTo(natural.height, -1);
  });
});
