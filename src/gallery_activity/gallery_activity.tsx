import type { ReactNode } from 'react';
import { BaseActivity, type ActivityCatalogue } from '../builder_base/activities/base_activity';
import { ActivityRoute } from '../builder_base/activities/activity_route';
import { prefetchThumbnails } from '../gallery_utilities/thumbnails';
import { assetUrl } from '../builder_base/asset_url';
import { retryableLazy } from '../toolkit/retryable_lazy';
import type { GalleryModel } from './models/gallery_model';
import { PhotosListContentSource } from './models/photos_list_content_source';

const GalleryActivityWidget = retryableLazy(() => import('./widgets/gallery_activity_widget'));
export const loadGalleryScreen = GalleryActivityWidget.preload;

export class GalleryActivity extends BaseActivity<GalleryModel> {
  // The grid's first screenful of thumbnails is fetched while the finger is still down.
  private _prepared = false;

  override prepare(catalogue: ActivityCatalogue): void {
    // Every touch that starts a scroll over the card lands here; once is enough, the files are then cached.
    if (this._prepared) return;
    this._prepared = true;
    super.prepare(catalogue);
    void loadGalleryScreen().catch(() => undefined);
    const source = this.model.contentSource;
    if (source instanceof PhotosListContentSource) {
      prefetchThumbnails(
        source.photos.map((photo) => assetUrl(photo.image)),
        this.model.columnCount,
      );
    }
  }

  override get buildsAtOnce(): boolean {
    return true;
  }

  // Rehearsed, its build in the tap's task stays well within a frame's work.
  override rehearsal(): Promise<ReactNode> {
    return loadGalleryScreen().then(() => this.getActivity());
  }

  getActivity() {
    return <ActivityRoute activity={this} render={(model) => <GalleryActivityWidget model={model} />} />;
  }
}
