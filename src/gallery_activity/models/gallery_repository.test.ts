/*
 * Checks that the repository answers synchronously with the source's own array, both on repeated
 * calls and for an empty list.
 */
import { GalleryPhotosListRepository } from './gallery_repository';
import { PhotosListContentSource } from './photos_list_content_source';
import { photos } from './gallery_test_fixtures';

describe('GalleryPhotosListRepository', () => {
  it('answers every first page with the source list itself, in order, without meta', () => {
    const list = photos(4);
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource(list));
    const first = repository.fetchFirstPage();
    const second = repository.fetchFirstPage();
    // `toBe` compares identity, so a repository that copied the list would fail here even with
    // equal pictures.
    expect(first.data).toBe(list);
    expect(second.data).toBe(list);
    expect(first.meta).toBeUndefined();
  });

  it('answers an empty gallery with an empty page', () => {
    const page = new GalleryPhotosListRepository(new PhotosListContentSource([])).fetchFirstPage();
    expect(page.data).toEqual([]);
  });
});
