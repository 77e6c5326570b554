import { ContentSource } from '../../content_source/content_source';
import type { Photo } from '../../gallery_utilities/models/photo';

/** A fixed list of packaged pictures, in display order. */
export class PhotosListContentSource extends ContentSource {
  readonly kind = 'photosList';
  constructor(readonly photos: readonly Photo[]) {
    super();
    Object.freeze(this);
  }
}
