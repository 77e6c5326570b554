import { ContentSourceResponse, type MetaPayload } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { PhotosListContentSource } from './photos_list_content_source';

export type GalleryPage = ContentSourceResponse<Photo, MetaPayload>;

/**
 * Where a gallery's state holder gets its pages from. A repository that has the page at hand answers at once,
 * so that a gallery opens on its pictures rather than on a spinner drawn for a moment.
 */
export interface GalleryRepository {
  fetchFirstPage(): GalleryPage | Promise<GalleryPage>;
}

/** A packaged list: the whole list is the first page, and there is no next one. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {}

  // The list itself, not a copy, and never a failure.
  fetchFirstPage(): GalleryPage {
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos);
  }
}
