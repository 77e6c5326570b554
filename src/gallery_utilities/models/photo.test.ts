/*
 * Checks that a photo behaves as a value: two instances with the same members are equal, and a
 * change in a member makes them differ.
 */
import { valueEquals } from '../../toolkit/equality';
import { Photo, type PhotoFields } from './photo';

const members: PhotoFields = {
  image: 'downloaded_assets/photogallery_1/file_1.jpg',
  thumbnail: null,
  title: '_ (1) (1)',
  description: '',
  fileName: '_ (1) (1).jpg',
  width: 1080,
  height: 1920,
};

describe('Photo', () => {
  it('equals a photo with the same members and keeps them in order', () => {
    // The spread makes a second fields object, so equality cannot come from a shared reference.
    expect(valueEquals(new Photo(members), new Photo({ ...members }))).toBe(true);
    expect(Object.keys(new Photo(members))).toEqual([
      'image',
      'thumbnail',
      'title',
      'description',
      'fileName',
      'width',
      'height',
    ]);
  });

  it('takes only its own members', () => {
    // The cast gets the extra member past the type check; the constructor copies fields by name,
    // so it is dropped and cannot upset equality.
    const photo = new Photo({ ...members, extra: 1 } as PhotoFields);
    expect(valueEquals(photo, new Photo(members))).toBe(true);
  });

  it.each<[string, Partial<PhotoFields>]>([
    ['image', { image: 'downloaded_assets/photogallery_1/file_2.jpg' }],
    ['thumbnail', { thumbnail: 'downloaded_assets/photogallery_1/file_1_small.jpg' }],
    ['title', { title: '  (7)' }],
    ['the second text, even when only that differs from empty', { description: ' ' }],
    ['fileName', { fileName: '  (7).jpg' }],
    ['the natural size', { width: 1920, height: 1080 }],
  ])('differs when %s differs', (_name, change) => {
    // The change is spread last, so it overrides the shared members while the rest stay equal.
    expect(valueEquals(new Photo(members), new Photo({ ...members, ...change }))).toBe(false);
  });
});
