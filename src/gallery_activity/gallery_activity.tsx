import { BaseActivity } from '../builder_base/activities/base_activity';
import { ActivityRoute } from '../builder_base/activities/activity_route';
import { retryableLazy } from '../toolkit/retryable_lazy';
import type { GalleryModel } from './models/gallery_model';

const GalleryActivityWidget = retryableLazy(() => import('./widgets/gallery_activity_widget'));
export const loadGalleryScreen = GalleryActivityWidget.preload;

export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity() {
    return <ActivityRoute activity={this} render={(model) => <GalleryActivityWidget model={model} />} />;
  }
}
