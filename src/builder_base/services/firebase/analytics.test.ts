/*
 * Builds Analytics over the fake platform with the stored switch absent, valid, corrupt or
 * unreadable, then looks at what reached the fake client. A stored value must be in place before
 * construction, because the constructor starts the read. Awaiting `ready` marks the point where
 * the switch has taken effect.
 */
import { testServices } from '../../../builder/testing/test_services';
import { modelAt } from '../../../builder/config_test_fixtures';
import { Analytics, ANALYTICS_ENABLED_KEY } from './analytics';

const setup = (stored?: string) => {
  const { platform } = testServices();
  // Set raw so that text which is no boolean, such as '{oops', can be stored; undefined leaves the
  // key absent.
  if (stored !== undefined) platform.preferences.raw.set(ANALYTICS_ENABLED_KEY, stored);
  const analytics = new Analytics(platform.firebase, platform.preferences);
  return { platform, analytics, client: platform.firebase.client };
};

describe('Analytics', () => {
  it.each([
    ['absent', undefined, true],
    ['true', 'true', true],
    ['false', 'false', false],
    ['corrupt', '{oops', true],
  ])('preference %s', async (_name, stored, enabled) => {
    const { analytics, client } = setup(stored);
    await analytics.ready;
    expect(analytics.enabled).toBe(enabled);
    expect(client.collectionEnabled).toBe(enabled);
    // The event waits for the read, so a stored 'false' leaves this list empty.
    expect(client.events.map((e) => e.name)).toEqual(enabled ? ['app_open'] : []);
    analytics.afterNavigation(modelAt('/photogallery_1726141869_e85c85eadd'));
    expect(client.screenViews).toEqual(
      enabled ? [{ screenName: 'Hair Gallery', screenClass: 'Quorvex' }] : [],
    );
  });

  it('counts as enabled until the preference is read, and never takes a navigation over', async () => {
    const { analytics, client } = setup('false');
    // `ready` is not awaited here: the stored 'false' has yet to arrive, and the initial `enabled
    // = true` lets this view through.
    analytics.afterNavigation(modelAt('/photogallery_1726180129_cabe15508e'));
    expect(client.screenViews).toHaveLength(1);
    expect(await analytics.beforeNavigation()).toBe(false);
  });

  it('a store that fails to read counts as enabled', async () => {
    const { platform } = testServices();
    platform.preferences.failReads = true;
    const analytics = new Analytics(platform.firebase, platform.preferences);
    await analytics.ready;
    expect(analytics.enabled).toBe(true);
  });
});
