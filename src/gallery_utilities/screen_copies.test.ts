import { chosenCandidate, pictureSrcSet } from '../builder_base/picture_candidates';
import { fittedCandidate, pictureCandidates, screenCopyPath } from './screen_copies';

const photo = (width: number, height = 2560) => ({ image: 'downloaded_assets/g/file_1.jpg', width, height });

describe('pictureCandidates', () => {
  it.each([
    [1440, ['screens/file_1_720.webp 720w', 'screens/file_1_1100.webp 1100w', 'file_1.jpg 1440w']],
    [1080, ['screens/file_1_720.webp 720w', 'file_1.jpg 1080w']],
    [720, ['file_1.jpg 720w']],
  ])('a photo %i wide has copies only narrower than itself', (width, expected) => {
    const srcset = pictureSrcSet(pictureCandidates(photo(width)), (path) =>
      path.replace('downloaded_assets/g/', ''),
    );
    expect(srcset).toBe(expected.join(', '));
  });

  it('names a copy beside its photo', () => {
    expect(screenCopyPath('downloaded_assets/v1.2/photo.min.jpg', 1100)).toBe(
      'downloaded_assets/v1.2/screens/photo.min_1100.webp',
    );
  });
});

describe('chosenCandidate', () => {
  // Widths as Chromium takes them for a picture 412 CSS pixels wide.
  it.each([
    [1440, 2.625, 1100], // 1081.5 device pixels across
    [1440, 3, 1440],
    [1440, 2, 1100],
    [1440, 1.75, 1100], // 721: just past the narrow copy
    [1440, 1, 720],
    [1080, 2.625, 1080], // the photo itself, the widest there is
    [1080, 1.5, 720],
    [720, 3, 720],
  ])('photo %i wide at %f device pixels per CSS pixel: %i', (width, ratio, expected) => {
    expect(chosenCandidate(pictureCandidates(photo(width)), 412, ratio).width).toBe(expected);
  });

  it('works out the width from the picture fitted into the view', () => {
    // 1440 x 2560 in 412 x 915 is 412 wide; in a landscape 915 x 412 only 232 wide.
    expect(fittedCandidate(photo(1440), { width: 412, height: 915 }, 2.625).width).toBe(1100);
    expect(fittedCandidate(photo(1440), { width: 915, height: 412 }, 2.625).width).toBe(720);
  });
});
