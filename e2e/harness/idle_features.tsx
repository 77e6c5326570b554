// The app under a configuration that switches on what the real one leaves idle, chosen per page load:
//   ?search      search on every screen, over titles and keywords, plus a gallery with a 71-character title
//   ?drawer      the home dashboard and the Crazy gallery open the navigation drawer from their toolbars
//   ?language    a commerce configuration that shows the language selector (it has no language repository)
//   ?agreement   an agreement that is needed until accepted; declining it closes the app
import { main } from '../../src/builder/main';
import { buildAppModel } from '../../src/builder/build_app_model';
import { AppModel } from '../../src/builder_base/models/app_model';
import type { BaseActivity } from '../../src/builder_base/activities/base_activity';
import type { AgreementDao } from '../../src/builder_base/services/agreement/agreement_cubit';
import { ActivitySearchMatcher } from '../../src/builder_base/services/search/activity_search';
import { DashboardActivity } from '../../src/dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { GalleryModel } from '../../src/gallery_activity/models/gallery_model';

const params = new URLSearchParams(location.search);
const CRAZY_GALLERY = '/photogallery_1726180036_1ca17c6148';
const CHRISTMAS_GALLERY = '/photogallery_1730059577_c9173bec44';
const LONG_TITLE_PATH = '/photogallery_1799999999_0123456789';
// 71 characters: the result row shows the first 69 and "...".
const LONG_TITLE = 'Christmas Eve by the window, candles, snow and the quiet street below..';

function withDrawer(activity: BaseActivity): BaseActivity {
  const { model } = activity;
  if (model instanceof DashboardModel) {
    return new DashboardActivity(
      activity.dashboardWidgets,
      new DashboardModel({ ...model, navigationType: 'drawer' }),
    );
  }
  if (model instanceof GalleryModel) {
    return new GalleryActivity(
      activity.dashboardWidgets,
      new GalleryModel({ ...model, navigationType: 'drawer' }),
    );
  }
  return activity;
}

function harnessAppModel(): AppModel {
  const base = buildAppModel();
  let activities = [...base.activityList];
  if (params.has('drawer')) {
    activities = activities.map((a) =>
      a.model.path === base.homePath || a.model.path === CRAZY_GALLERY ? withDrawer(a) : a,
    );
  }
  if (params.has('search')) {
    const christmas = activities.find((a) => a.model.path === CHRISTMAS_GALLERY)!;
    const model = christmas.model as GalleryModel;
    activities.push(
      new GalleryActivity({}, new GalleryModel({ ...model, path: LONG_TITLE_PATH, title: LONG_TITLE })),
    );
  }
  return new AppModel({ ...base, activityList: Object.freeze(activities) });
}

/** Needed until accepted. */
class HarnessAgreementDao implements AgreementDao {
  private _accepted = false;
  async isAgreementNeeded() {
    return !this._accepted;
  }
  async accept() {
    this._accepted = true;
  }
}

if (LONG_TITLE.length !== 71) throw new Error(`The long title has ${LONG_TITLE.length} characters`);
const appModel = harnessAppModel();
void main({
  appModel,
  ecommerceConfig: params.has('language') ? { baseUrl: '', languageSelectorEnabled: true } : null,
  features: {
    searchProducer: params.has('search') ? new ActivitySearchMatcher(appModel.activityList) : null,
    ...(params.has('agreement') ? { agreementDao: new HarnessAgreementDao() } : {}),
  },
});
