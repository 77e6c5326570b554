/*
 * Checks that a screen which throws while rendering stays contained in its own route, with a
 * failure view that can be retried or left. Each test mounts a small navigator holding two plain
 * routes and the configured gallery path, then pushes routes by name through the navigator that
 * the helper returns. The screen under test is passed in as a builder, so each test chooses how it
 * fails.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import * as config from '../../builder/config';
import { renderWithServices, testServices } from '../../builder/testing/test_services';
import type { FakePlatform } from '../../platform/fake_platform';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import { ActivityRoute } from './activity_route';
import type { BaseActivity, BaseActivityModel } from './base_activity';

let platform: FakePlatform;
beforeEach(() => {
  // Fills the shared slot. The render helper defaults to the same set, so errors reported by the
  // mounted tree land in this platform's captured list.
  platform = testServices().platform;
  // React logs every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const gallery = config.galleryActivity1726180036512881() as unknown as BaseActivity<BaseActivityModel>;

function mount(screenView: () => React.ReactNode) {
  const key = createNavigatorKey();
  const routes = {
    '/home': () => <p>home</p>,
    '/other': () => <p>other screen</p>,
    [gallery.model.path]: () => <ActivityRoute activity={gallery} render={screenView} />,
  };
  renderWithServices(
    <Navigator routes={routes} initialRoute="/home" navigatorKey={key} syncHistory={false} />,
  );
  return key.current!;
}

describe('ActivityRoute', () => {
  it('shows a screen that throws as the failure view in its own route, reported once, and leaves the app usable', async () => {
    // Read on each render of the screen, so clearing it before the click lets the retry succeed
    // without mounting anew.
    let broken = true;
    const BrokenScreen = () => {
      if (broken) throw new Error('view failed');
      return <p>gallery screen</p>;
    };
    const navigator = mount(() => <BrokenScreen />);
    void navigator.pushNamed(gallery.model.path);

    const page = await screen.findByRole('region', { name: 'Gallery page' });
    const dialog = within(page).getByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveAccessibleDescription('There was an error while trying to display this screen.');
    expect(within(page).getByRole('heading', { name: 'Crazy Gallery' })).toBeInTheDocument();
    // Errors are compared by message here, not identity, so a fresh one matches; the one-element
    // array also rules out a second report.
    expect(platform.errorReporting.captured).toEqual([
      { error: new Error('view failed'), extra: { exception: 'Error when building gallery_activity' } },
    ]);

    // "Try again" builds the screen again.
    broken = false;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('gallery screen')).toBeInTheDocument();
    expect(platform.errorReporting.captured).toHaveLength(1);
  });

  it('offers the way back from a failed screen, and other screens still open', async () => {
    // The builder itself throws here, not a component it returns. It is still caught, because the
    // route calls it from a child below the boundary.
    const navigator = mount(() => {
      throw new Error('view failed');
    });
    void navigator.pushNamed(gallery.model.path);
    const page = await screen.findByRole('region', { name: 'Gallery page' });
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await screen.findByText('home');
    // The failed route must have left the stack, not merely be covered by home.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);

    void navigator.pushNamed('/other');
    expect(await screen.findByText('other screen')).toBeVisible();
  });
});
