import { THUMBNAIL_SIZES, thumbnailPath, thumbnailSrcSet } from './thumbnails';

describe('thumbnailPath', () => {
  it.each([
    [
      'downloaded_assets/photogallery_x/file_123.jpg',
      360,
      'downloaded_assets/photogallery_x/thumbs/file_123_360.webp',
    ],
    ['/downloaded_assets/g/file_1.jpeg', 1080, '/downloaded_assets/g/thumbs/file_1_1080.webp'],
    ['downloaded_assets/v1.2/photo.min.jpg', 720, 'downloaded_assets/v1.2/thumbs/photo.min_720.webp'],
    ['downloaded_assets/v1.2/noext', 360, 'downloaded_assets/v1.2/thumbs/noext_360.webp'],
    ['file.jpg', 360, 'thumbs/file_360.webp'],
  ])('%s at %i', (path, size, expected) => {
    expect(thumbnailPath(path, size)).toBe(expected);
  });
});

describe('thumbnailSrcSet', () => {
  it('lists every size with its width descriptor', () => {
    expect(THUMBNAIL_SIZES).toEqual([360, 720, 1080]);
    expect(thumbnailSrcSet('downloaded_assets/g/file_1.jpg')).toBe(
      'downloaded_assets/g/thumbs/file_1_360.webp 360w, ' +
        'downloaded_assets/g/thumbs/file_1_720.webp 720w, ' +
        'downloaded_assets/g/thumbs/file_1_1080.webp 1080w',
    );
  });
});
