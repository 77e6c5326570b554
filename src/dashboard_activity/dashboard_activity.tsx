import { BaseActivity } from '../builder_base/activities/base_activity';
import { ActivityRoute } from '../builder_base/activities/activity_route';
import { retryableLazy } from '../toolkit/retryable_lazy';
import type { DashboardModel } from './dashboard_model';

const DashboardActivityWidget = retryableLazy(() => import('./dashboard_activity_widget'));
export const loadDashboardScreen = DashboardActivityWidget.preload;

export class DashboardActivity extends BaseActivity<DashboardModel> {
  getActivity() {
    return <ActivityRoute activity={this} render={(model) => <DashboardActivityWidget model={model} />} />;
  }
}
