/*
 * Tests native ads at two levels. The first group asks NativeAdManager directly which unit a slot
 * would get, without rendering anything. The second renders a slot with test services, whose fake
 * ad network records created and attached ads and lets a test hold loads or make them fail. It
 * follows an ad through loading, failure and disposal, and checks the colours it is given.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import * as config from '../../../builder/config';
import {
  createTestServices,
  renderWithServices,
  type TestServices,
} from '../../../builder/testing/test_services';
import { DashboardModel } from '../../../dashboard_activity/dashboard_model';
import { NativeAdActivitySettings } from '../../activities/base_activity_model';
import { NativeAdController } from '../../services/ads/ads_init';
import { AdmobNative } from '../../services/ads/admob/admob_native';
import { NativeAdManager } from '../../services/ads/native_ad_manager';
import type { NativeAdWidgetProps } from './native_ad_widget';
import { toMuiTheme } from '../../theme/mui_theme';
import { darkScheme } from '../../theme/test_fixtures';
import type { ThemeData } from '../../theme/theme_data';
import { themeFromColorScheme } from '../../theme/theme_derivation';

const home = config.dashboardModel1725620427650318();
/**
 * Copies the home model with some fields replaced, so the shared home stays unchanged for the
 * other cases.
 */
const homeWith = (fields: Partial<DashboardModel>) => new DashboardModel({ ...home, ...fields });
const lightTheme = config.dashboardActivity1725620427650318Theme();

/**
 * A unit of a network that home does not allow. Its widget has no adUnitId, so if it were picked,
 * unitOf would give undefined and not 'n'.
 */
class OtherNative extends NativeAdController {
  readonly networkName = 'otherNative';
  initialize = async () => true;
  getWidget = () => <i>other</i>;
}

/**
 * Registers the units on the services' own manager, since that is where nativeAdViews finds them
 * when a slot is mounted.
 */
function withNative(...units: NativeAdController[]): TestServices {
  const services = createTestServices();
  services.nativeAdManager.controllers.push(...units);
  return services;
}

/** One ad slot of the home dashboard on a screen of `theme`; `errors` counts its failure notices. */
function mountSlot(services: TestServices, theme: ThemeData = lightTheme) {
  const errors: string[] = [];
  const view = services.nativeAdViews(home, () => errors.push('failed'));
  const screenOf = (child: ReactNode) => (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <div style={{ position: 'relative', width: 400, height: 200 }}>{child}</div>
    </ThemeProvider>
  );
  const result = renderWithServices(screenOf(view), { services });
  return { ...result, errors };
}

/**
 * Uses queryByRole, which gives null when nothing matches, so tests can assert that the spinner is
 * absent as well as present.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading ad' });
/** The ad the slot created after its first frame. */
async function createdAd(services: TestServices) {
  // The ad is created in a post-frame callback and not during the render, so it has to be waited
  // for. The exact length also fails the test if a slot creates two.
  await waitFor(() => expect(services.platform.ads.natives).toHaveLength(1));
  return services.platform.ads.natives[0];
}

describe('NativeAdManager', () => {
  type Built = ReactElement<{ adUnitId?: string }> | null;
  /** The unit id of the view the slot would build, or null for no view. */
  const unitOf = (view: ReactNode) =>
    view === null
      ? null
      : ((view as ReactElement<NativeAdWidgetProps>).props.getWidget(noop, noop) as Built)?.props.adUnitId;
  // Declared after unitOf, which is fine because unitOf reads it only when a test runs.
  const noop = () => undefined;

  // Each row gives the case name, the registered units, the model and the expected unit id. In the
  // last row just one of the two units is allowed, so the shuffle cannot affect the result.
  it.each([
    ['no native ad settings', [new AdmobNative('n')], homeWith({ nativeAdSettings: null }), null],
    ['no unit registered', [], home, null],
    [
      'no allowed network',
      [new AdmobNative('n')],
      homeWith({ nativeAdSettings: new NativeAdActivitySettings(['startioNative']) }),
      null,
    ],
    ['only the allowed network', [new OtherNative('o'), new AdmobNative('n')], home, 'n'],
  ])('%s', (_case, units, model, unit) => {
    // A new manager for each row, so units registered for one case do not reach the next.
    const manager = new NativeAdManager();
    manager.controllers.push(...units);
    expect(unitOf(manager.nativeAdFor(model, noop))).toBe(unit);
  });

  it('takes the first unit of a shuffled list for every slot', () => {
    // The injected random source gives 0 first and 0.99 next. Getting 'b' and then 'a' shows that
    // the manager shuffles again for each slot and does not remember its first choice.
    const draws = [0, 0.99];
    const manager = new NativeAdManager(() => draws.shift()!);
    manager.controllers.push(new AdmobNative('a'), new AdmobNative('b'));
    expect(unitOf(manager.nativeAdFor(home, noop))).toBe('b');
    expect(unitOf(manager.nativeAdFor(home, noop))).toBe('a');
  });
});

describe('native ad slot', () => {
  it('shows a spinner, creates its ad after the first frame and shows it once loaded', async () => {
    const services = withNative(new AdmobNative('unit-n'));
    const network = services.platform.ads;
    // Keeps the load pending until release is called, so the spinner can be observed before the ad
    // arrives.
    network.holdLoads = true;
    mountSlot(services);
    // Checked right after mounting, with nothing awaited: the ad must not exist before the frame
    // is done.
    expect(network.natives).toHaveLength(0);
    expect(spinner()).not.toBeNull();

    const ad = await createdAd(services);
    expect({ unit: ad.adUnitId, factory: ad.factoryId, loads: ad.loads }).toEqual({
      unit: 'unit-n',
      factory: 'quorvexNativeAd',
      loads: 1,
    });
    // The impression is logged on load, so a created and requested ad has not counted yet.
    expect(services.platform.flurry.events).toEqual([]);

    // Releasing the load runs the ad's listener, which sets state; act applies those updates
    // before the checks below.
    await act(async () => network.release());
    expect(spinner()).toBeNull();
    expect(network.attached).toEqual([ad]);
    expect(document.querySelector('[data-fake-ad="unit-n"]')).not.toBeNull();
    expect(services.platform.flurry.events).toEqual([
      { name: 'v3-imp-native-ad', params: { name: 'adMobNative' } },
    ]);
  });

  it('shows "Ad failed to load" and tells its owner once when the ad fails', async () => {
    const services = withNative(new AdmobNative('unit-n'));
    // Makes native requests fail, which leads to onAdFailedToLoad.
    services.platform.ads.fill.native = false;
    const { errors } = mountSlot(services, themeFromColorScheme(darkScheme));
    await waitFor(() => expect(screen.getByText('Ad failed to load')).toBeVisible());
    expect(spinner()).toBeNull();
    expect(errors).toEqual(['failed']);
    // A failed ad is kept for as long as its view is mounted, and as it never loaded, it is not
    // attached either.
    expect(services.platform.ads.natives[0].disposed).toBe(false);
    expect(services.platform.ads.attached).toEqual([]);
    // Material UI icons carry their name as a test id, which finds the failure view's icon
    // although it has no label.
    expect(screen.getByTestId('CancelIcon')).toBeInTheDocument();
    // The on-surface colour of the dark scheme.
    expect(screen.getByRole('status')).toHaveStyle({ color: 'rgb(238, 238, 225)' });
    expect(services.platform.flurry.events).toEqual([]);
  });

  it('disposes its ad with the view, and creates none when removed before its first frame', async () => {
    const services = withNative(new AdmobNative('unit-n'));
    const first = mountSlot(services);
    const ad = await createdAd(services);
    await waitFor(() => expect(spinner()).toBeNull());
    first.unmount();
    expect(ad.disposed).toBe(true);
    expect(document.querySelector('[data-fake-ad]')).toBeNull();

    // Unmounting at once runs the effect's cleanup before the frame callback, which then sees
    // removed and returns.
    mountSlot(services).unmount();
    // Gives that callback time to run. Without the wait the count below would hold even if an ad
    // were created late. The one ad counted is the first slot's.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(services.platform.ads.natives).toHaveLength(1);
  });

  // Expected colours are written with alpha first: the dark scheme's on-surface rgb(238, 238, 225)
  // becomes '#ffeeeee1'. Text takes on-surface, while the action button takes on-secondary on
  // secondary.
  it.each([
    [
      'the light scheme of this configuration',
      lightTheme,
      { text: '#ff000000', action: '#ff000000', actionBackground: '#ffb66ffd' },
    ],
    [
      'a dark scheme: light text',
      themeFromColorScheme(darkScheme),
      { text: '#ffeeeee1', action: '#ff000002', actionBackground: '#ff03dac6' },
    ],
  ])('styles the ad from the screen theme: %s', async (_case, theme, colours) => {
    const services = withNative(new AdmobNative('unit-n'));
    mountSlot(services, theme);
    const text = (fontSize: number) => ({ fontSize, color: colours.text });
    expect((await createdAd(services)).customOptions).toEqual({
      headlineTextStyle: text(16),
      advertiserTextStyle: text(14),
      bodyTextStyle: text(12),
      storeTextStyle: text(12),
      priceTextStyle: text(12),
      callToActionStyle: { fontSize: 13, color: colours.action, backgroundColor: colours.actionBackground },
    });
  });
});
