import { valueEquals } from '../../toolkit/equality';
import { Photo } from './photo';

type Members = ConstructorParameters<typeof Photo>;
const members: Members = [
  'downloaded_assets/photogallery_1/file_1.jpg',
  null,
  '_ (1) (1)',
  '',
  '_ (1) (1).jpg',
  1080,
  1920,
];

describe('Photo', () => {
  it('equals a photo with the same members', () => {
    expect(valueEquals(new Photo(...members), new Photo(...members))).toBe(true);
  });

  it.each([
    ['image', 0, 'downloaded_assets/photogallery_1/file_2.jpg'],
    ['thumbnail', 1, 'downloaded_assets/photogallery_1/file_1_small.jpg'],
    ['title', 2, '  (7)'],
    ['the second text, even when only that differs from empty', 3, ' '],
    ['fileName', 4, '  (7).jpg'],
  ])('differs when %s differs', (_name, index, value) => {
    const changed = [...members] as unknown[];
    changed[index] = value;
    expect(valueEquals(new Photo(...members), new Photo(...(changed as Members)))).toBe(false);
  });
});
