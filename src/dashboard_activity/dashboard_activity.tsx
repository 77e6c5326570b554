/*
 * Connects a dashboard's model to its screen: preparing it starts picture downloads, and opening
 * it gives a route that renders the lazily imported screen. Both work from the same model, which
 * caches its resolved elements, so preparing first leaves them resolved for the screen.
 */
import { BaseActivity, type ActivityCatalogue } from '../builder_base/activities/base_activity';
import { assetUrl } from '../builder_base/asset_url';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { prefetchPictureSet } from '../toolkit/prefetch_pictures';
import { ActivityRoute } from '../builder_base/activities/activity_route';
import { retryableLazy } from '../toolkit/retryable_lazy';
import type { DashboardModel } from './dashboard_model';

const DashboardActivityWidget = retryableLazy(() => import('./dashboard_activity_widget'));
export const loadDashboardScreen = DashboardActivityWidget.preload;

export class DashboardActivity extends BaseActivity<DashboardModel> {
  /** Its background and its cards' pictures start loading, so that the dashboard comes in whole. */
  override prepare(catalogue: ActivityCatalogue): void {
    super.prepare(catalogue);
    // Without a background the falsy value itself is kept and assetUrl is not called.
    const background = this.model.backgroundImage && assetUrl(this.model.backgroundImage);
    if (background) prefetchPictureSet(background);
    // Resolving throws when an element names an activity outside the catalogue, so no card picture
    // is requested until the whole list has resolved.
    for (const widget of this.model.resolveWidgets(catalogue)) {
      if (widget instanceof DashboardCard && widget.backgroundImage)
        prefetchPictureSet(assetUrl(widget.backgroundImage), widget.backgroundImageSources);
    }
  }

  getActivity() {
    return <ActivityRoute activity={this} render={(model) => <DashboardActivityWidget model={model} />} />;
  }
}
