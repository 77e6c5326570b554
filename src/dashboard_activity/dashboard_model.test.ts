/*
 * Checks how a dashboard turns its element names into element objects: in order, once per model,
 * with an error for a name that leads nowhere. The home model serves the successful case, and
 * models built from its fields serve the rest, so that they begin with an empty cache.
 */
import * as config from '../builder/config';
import {
  ActivityCard,
  LinkCard,
  NativeAdCard,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardModel, DashboardWidgetFactory } from './dashboard_model';

const app = { activityList: config.activityList() };
const home = () => config.dashboardModel1725620427650318();

function dashboardWith(factories: DashboardWidgetFactory[]): DashboardModel {
  return new DashboardModel({ ...home(), widgetFactories: factories });
}

describe('DashboardModel.resolveWidgets', () => {
  it('resolves the home elements in order and returns the very same objects afterwards', () => {
    const first = home().resolveWidgets(app);
    expect(first.map((w) => w.constructor)).toEqual([
      ActivityCard,
      ActivityCard,
      NativeAdCard,
      ActivityCard,
      NativeAdCard,
      ActivityCard,
      LinkCard,
    ]);
    expect((first[0] as ActivityCard).targetModel).toBe(config.dashboardModel1726091670815244());
    // Resolving again with this empty catalogue would throw, so getting the first list back proves
    // that the cache answered.
    const second = home().resolveWidgets({ activityList: [] });
    expect(second).toBe(first);
    second.forEach((widget, i) => expect(widget).toBe(first[i]));
  });

  it('keeps the cache out of value equality', () => {
    const model = dashboardWith([...home().widgetFactories]);
    model.resolveWidgets(app);
    // Object.keys lists enumerable properties only, and the cache is defined as not enumerable.
    expect(Object.keys(model)).not.toContain('resolvedWidgets');
  });

  // The first row fails at the activity lookup; the second names a known activity and fails at its
  // element key.
  it.each([
    [
      'an unknown activity',
      new DashboardWidgetFactory('/dashboard_0000000000_0000000000', 'x'),
      /not in the catalogue/,
    ],
    [
      'an unknown key',
      new DashboardWidgetFactory(config.homePath, 'linkcard_0000000000_0000000000'),
      /No dashboard element "linkcard_0000000000_0000000000"/,
    ],
  ])('raises a configuration error for %s and caches nothing', (_, factory, message) => {
    const model = dashboardWith([factory]);
    expect(() => model.resolveWidgets(app)).toThrow(message);
    // The throw comes before the list is assigned, so a later call would try again.
    expect(model.resolvedWidgets).toBeNull();
  });
});
