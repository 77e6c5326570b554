/*
 * Joins the about model to its screen: the route gets a render function, and the widget behind it
 * is loaded by a dynamic import, declared once at module level so that renders share one
 * component.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { ActivityRoute } from '../builder_base/activities/activity_route';
import { retryableLazy } from '../toolkit/retryable_lazy';
import type { AboutModel } from './models/about_model';

const AboutActivityWidget = retryableLazy(() => import('./widgets/about_activity_widget'));

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity() {
    return <ActivityRoute activity={this} render={(model) => <AboutActivityWidget model={model} />} />;
  }
}
