import { lazy } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { ActivityRoute } from '../builder_base/activities/activity_route';
import type { AboutModel } from './models/about_model';

const AboutActivityWidget = lazy(() => import('./widgets/about_activity_widget'));

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity() {
    return <ActivityRoute activity={this} render={(model) => <AboutActivityWidget model={model} />} />;
  }
}
