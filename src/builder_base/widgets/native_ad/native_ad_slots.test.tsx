/*
 * Tests native ad slots inside the whole home dashboard, mounted on a navigator with home as its
 * single route. Loads are held, so a test decides by hand which ad loads or fails and in what
 * order. The checks cover the grid's tiles as well as the ads' own state, since a failed ad must
 * take its tile with it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import * as config from '../../../builder/config';
import {
  createTestServices,
  renderWithServices,
  type TestServices,
} from '../../../builder/testing/test_services';
import { Navigator } from '../../../toolkit/navigator';
import DashboardActivityWidget from '../../../dashboard_activity/dashboard_activity_widget';
import { AdmobNative } from '../../services/ads/admob/admob_native';

const home = config.dashboardModel1725620427650318();
const NO_FILL = { code: 3, message: 'No fill.' };

function mountHome(services: TestServices) {
  const routes = { [home.path]: () => <DashboardActivityWidget model={home} /> };
  return renderWithServices(<Navigator routes={routes} initialRoute={home.path} syncHistory={false} />, {
    services,
  });
}

const page = () => screen.getByRole('region', { name: 'Dashboard page' });
/**
 * Lists the tiles in document order as pairs of kind and row. Data attributes are strings, hence
 * the Number.
 */
const tileKinds = () =>
  Array.from(page().querySelectorAll<HTMLElement>('[data-dashboard-tile]')).map((t) => [
    t.dataset.dashboardTile,
    Number(t.dataset.row),
  ]);

describe('native ad slots of a dashboard', () => {
  let services: TestServices;
  beforeEach(() => {
    services = createTestServices();
    services.nativeAdManager.controllers.push(new AdmobNative('unit-n'));
    services.platform.ads.holdLoads = true;
  });

  it('load two independent ads; the one that fails leaves the grid, the loaded one stays', async () => {
    mountHome(services);
    const network = services.platform.ads;
    // Home has two ad slots, and each creates its own ad.
    await waitFor(() => expect(network.natives).toHaveLength(2));
    const [first, second] = network.natives;
    expect(first).not.toBe(second);

    // The listeners are called directly, the second slot's first, so a mix-up between the slots
    // would show.
    act(() => second.listener.onAdLoaded?.(second));
    act(() => first.listener.onAdFailedToLoad?.(first, NO_FILL));
    // One nativeAdCard is left, in row 2, and the cards after it follow in rows 3 and 4 without a
    // gap.
    expect(tileKinds()).toEqual([
      ['activityCard', 0],
      ['activityCard', 0],
      ['activityCard', 1],
      ['nativeAdCard', 2],
      ['activityCard', 3],
      ['linkCard', 4],
    ]);
    expect(within(page()).queryByText('Ad failed to load')).toBeNull();
    expect(network.attached).toEqual([second]);
    // The other slot keeps its ad through the rebuild.
    expect(second.disposed).toBe(false);
    expect(first.disposed).toBe(true);
    // Rebuilding the grid without the failed tile must not request a third ad.
    expect(network.natives).toHaveLength(2);
  });

  it('asks for new ads when the dashboard is opened again', async () => {
    const first = mountHome(services);
    await waitFor(() => expect(services.platform.ads.natives).toHaveLength(2));
    first.unmount();
    expect(services.platform.ads.natives.every((ad) => ad.disposed)).toBe(true);

    mountHome(services);
    // The fake network keeps disposed ads in its list, so two from the first visit and two new
    // ones make four.
    await waitFor(() => expect(services.platform.ads.natives).toHaveLength(4));
    expect(services.platform.ads.requests.filter((r) => r.form === 'native')).toHaveLength(4);
  });
});
