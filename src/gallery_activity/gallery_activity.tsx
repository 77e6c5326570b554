import { lazy } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { ActivityRoute } from '../builder_base/activities/activity_route';
import type { GalleryModel } from './models/gallery_model';

export const loadGalleryScreen = () => import('./widgets/gallery_activity_widget');
const GalleryActivityWidget = lazy(loadGalleryScreen);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity() {
    return <ActivityRoute activity={this} render={(model) => <GalleryActivityWidget model={model} />} />;
  }
}
