import { lazy } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { ActivityRoute } from '../builder_base/activities/activity_route';
import type { DashboardModel } from './dashboard_model';

export const loadDashboardScreen = () => import('./dashboard_activity_widget');
const DashboardActivityWidget = lazy(loadDashboardScreen);

export class DashboardActivity extends BaseActivity<DashboardModel> {
  getActivity() {
    return <ActivityRoute activity={this} render={(model) => <DashboardActivityWidget model={model} />} />;
  }
}
