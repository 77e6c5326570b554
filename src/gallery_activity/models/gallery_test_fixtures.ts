import { ContentSourceResponse, type MetaPayload } from '../../content_source/content_source_response';
import { Photo } from '../../gallery_utilities/models/photo';
import type { GalleryPage, GalleryRepository } from './gallery_repository';

export function photo(n: number): Photo {
  const title = `Picture (${n})`;
  return new Photo({
    image: `downloaded_assets/photogallery_1726180036_1ca17c6148/file_${1726180097000 + n}.jpg`,
    thumbnail: null,
    title,
    description: '',
    fileName: `${title}.jpg`,
    width: 1080,
    height: 1920,
  });
}

export const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

/** Answers each fetch with the next queued outcome (a list or an error to throw), then repeats the last. */
export class FakeGalleryRepository implements GalleryRepository {
  fetches = 0;
  private readonly _outcomes: Array<readonly Photo[] | Error>;

  constructor(...outcomes: Array<readonly Photo[] | Error>) {
    this._outcomes = outcomes;
  }

  async fetchFirstPage(): Promise<GalleryPage> {
    const outcome = this._outcomes[Math.min(this.fetches++, this._outcomes.length - 1)];
    // Not `instanceof Error`: a DOMException need not be one.
    if (!Array.isArray(outcome)) throw outcome;
    return new ContentSourceResponse<Photo, MetaPayload>(outcome as readonly Photo[]);
  }
}
