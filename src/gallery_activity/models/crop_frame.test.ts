/*
 * Checks the crop geometry with fixed numbers, from the least frame allowed to the rectangle in
 * natural pixels. The last group chains initialCropFrame, the library's percent-to-pixel
 * conversion and naturalCropRect, the way a frame on a scaled-down picture passes through them.
 */
import { convertToPixelCrop } from 'react-image-crop';
import { initialCropFrame, minimumCropSize, naturalCropRect } from './crop_frame';

const NINE_TO_TWENTY = 9 / 20;

describe('naturalCropRect', () => {
  it('scales a frame from the displayed picture to its natural pixels', () => {
    const rect = naturalCropRect(
      { unit: 'px', x: 10, y: 20, width: 100, height: 222.2 },
      { width: 360, height: 640 },
      { width: 1080, height: 1920 },
      NINE_TO_TWENTY,
    );
    // Both scales are 3, and the height 222.2 × 3 = 666.6 rounds to 667. The minimum here is 270 ×
    // 600, so nothing grows.
    expect(rect).toEqual({ x: 30, y: 60, width: 300, height: 667 });
  });

  it('keeps the rectangle inside the picture', () => {
    const natural = { width: 1000, height: 400 };
    expect(
      naturalCropRect({ unit: 'px', x: -5, y: 0, width: 2000, height: 400 }, natural, natural, 2.5),
    ).toEqual({ x: 0, y: 0, width: 1000, height: 400 });
  });

  // The zero size is first raised to 1 × 1, so the centre is 500.5, 900.5 and the corner 365.5,
  // 600.5 rounds to 366, 601. The sliver would start at 945, 1620 and is moved back to 810, 1320
  // to stay inside.
  it.each([
    [
      'collapsed to nothing',
      { x: 500, y: 900, width: 0, height: 0 },
      { x: 366, y: 601, width: 270, height: 600 },
    ],
    [
      'a sliver at the corner',
      { x: 1079, y: 1919, width: 1, height: 1 },
      { x: 810, y: 1320, width: 270, height: 600 },
    ],
  ])(
    'grows a frame %s back to a quarter of the shorter side, around its centre',
    (_name, frame, expected) => {
      const natural = { width: 1080, height: 1920 };
      expect(naturalCropRect({ unit: 'px', ...frame }, natural, natural, NINE_TO_TWENTY)).toEqual(expected);
    },
  );

  it('refuses a picture without a size', () => {
    expect(() =>
      naturalCropRect(
        { unit: 'px', x: 0, y: 0, width: 1, height: 1 },
        { width: 0, height: 0 },
        { width: 10, height: 10 },
        1,
      ),
    ).toThrow(RangeError);
  });
});

describe('minimumCropSize', () => {
  // In the last row a shorter side of 250 asks for 250 × 2500; only 1000 is available, so both
  // sides shrink by 0.4.
  it.each([
    ['a tall frame', NINE_TO_TWENTY, { width: 1080, height: 1920 }, { width: 270, height: 600 }],
    ['a wide frame', 2, { width: 2000, height: 1000 }, { width: 500, height: 250 }],
    [
      'a frame that would not fit, scaled to fit',
      0.1,
      { width: 2000, height: 1000 },
      { width: 100, height: 1000 },
    ],
  ])(
    'gives %s a quarter of the shorter side of the picture as its shorter side, where it fits',
    (_name, aspect, size, least) => {
      expect(minimumCropSize(aspect, size)).toEqual(least);
    },
  );
});

describe('the frame on a 1080 × 2400 screen', () => {
  const aspect = 1080 / 2400;
  it.each([
    ['portrait 1080 × 1920', { width: 1080, height: 1920 }, { width: 386, height: 686 }],
    ['tall 1080 × 2340', { width: 1080, height: 2340 }, { width: 329, height: 712 }],
    ['landscape 2000 × 1000', { width: 2000, height: 1000 }, { width: 386, height: 193 }],
    ['square 1500 × 1500', { width: 1500, height: 1500 }, { width: 386, height: 386 }],
  ])('keeps 9 : 20 in natural pixels for a %s picture', (_name, natural, displayed) => {
    // All four pictures are wider than 9 : 20, so the height is the side filled: 2000 × 1000 gives
    // 450 × 1000 at x = 775.
    const frame = initialCropFrame(aspect, natural);
    const rect = naturalCropRect(
      convertToPixelCrop(frame, displayed.width, displayed.height),
      displayed,
      natural,
      aspect,
    );
    // Displayed sizes are whole pixels, so the two scales differ slightly: the ratio may be off by
    // 0.005, and the centring sums below by 5 pixels.
    expect(rect.width / rect.height).toBeCloseTo(9 / 20, 2);
    // The largest such frame, centred: it spans the picture's width or its height.
    expect(rect.width === natural.width || rect.height === natural.height).toBe(true);
    expect(rect.x * 2 + rect.width).toBeCloseTo(natural.width, -1);
    expect(rect.y * 2 + rect.height).toBeCloseTo(natural.height, -1);
  });
});
