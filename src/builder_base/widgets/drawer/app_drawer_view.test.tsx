/*
 * Drives the drawer through a real Navigator: opening it from the menu button, reading its
 * entries, leaving by a tile and closing it with back. Each test mounts its own navigator with the
 * About page as the first route and plain paragraphs as the other screens. The returned navigator
 * key lets tests inspect the route stack directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as config from '../../../builder/config';
import { renderWithServices, testAppModel, testServices } from '../../../builder/testing/test_services';
import { AboutModel } from '../../../about_activity/models/about_model';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../../../toolkit/navigator';
import { BaseActivityWidget } from '../../activities/base_activity_widget';

const about = config.aboutModel1730109215330542();
/**
 * Copies the configured model with the drawer navigation type, since only such screens get a
 * drawer.
 */
const drawerAbout = new AboutModel({ ...about, navigationType: 'drawer' });

function mount(): NavigatorKey {
  const navigatorKey = createNavigatorKey();
  const routes: Record<string, () => React.ReactNode> = {};
  for (const activity of testAppModel().activityList)
    routes[activity.model.path] = () => <p>{activity.model.title} screen</p>;
  // Assigned after the loop so that it replaces any plain paragraph registered for the same path.
  routes[about.path] = () => <BaseActivityWidget model={drawerAbout} child={<p>content</p>} />;
  renderWithServices(
    <Navigator syncHistory={false} navigatorKey={navigatorKey} initialRoute={about.path} routes={routes} />,
  );
  return navigatorKey;
}

/**
 * Waits for the drawer to appear and returns its navigation element, so callers can limit their
 * queries to it.
 */
async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('navigation', { name: 'Navigation menu' });
}

describe('AppDrawerView', () => {
  it('shows the header and the 15 entries in order: tiles with their icons, divider lines between groups', async () => {
    mount();
    const drawer = await openDrawer();
    expect(within(drawer).getByRole('heading', { name: 'Header Title' })).toBeInTheDocument();
    // Separators become '---' so order and grouping can be compared as one list; a tile's text is
    // its icon character followed by its title.
    const entries = Array.from(drawer.querySelectorAll('ul > li')).map((li) =>
      li.getAttribute('role') === 'separator' ? '---' : li.textContent,
    );
    expect(entries).toHaveLength(15);
    expect(entries.slice(0, 5)).toEqual([
      '\uf00aWallpapers',
      '---',
      '\uf302Crazy Gallery',
      '\uf00aFemale Gallery',
      '---',
    ]);
    expect(entries.at(-1)).toBe('\uf302Christmas');
    const divider = drawer.querySelector<HTMLElement>('li[role="separator"]')!;
    // Matches the height of 10 and indent of 15 in DrawerDivider.
    expect(divider.style.height).toBe('10px');
    expect((divider.firstElementChild as HTMLElement).style.marginInlineStart).toBe('15px');
  });

  it('a tile closes the drawer first, then opens its screen through the navigation listeners', async () => {
    const navigatorKey = mount();
    const seen: string[] = [];
    testServices().navigation.listeners.push({
      // The comma expression records the route count at the moment of asking, then yields false;
      // the Christmas screen is still expected to open.
      beforeNavigation: async () => (
        seen.push(`asked with ${navigatorKey.current!.routes.length} routes`),
        false
      ),
      afterNavigation: () => undefined,
    });
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: /Christmas/ }));
    await waitFor(() => expect(screen.getByText('Christmas screen')).toBeInTheDocument());
    // A single route means the drawer had already left the stack when the listener was asked.
    expect(seen).toEqual(['asked with 1 routes']);
    expect(navigatorKey.current!.routes.map((route) => route.kind)).toEqual(['page', 'page']);
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
  });

  it('back with the drawer open closes only the drawer; the list keeps its place for the next opening', async () => {
    const navigatorKey = mount();
    const list = (await openDrawer()).querySelector('ul')!;
    list.scrollTop = 120;
    // Fired by hand so that the position is recorded without relying on the DOM to send the event.
    fireEvent.scroll(list);
    // void discards the result, so act gets a synchronous callback and the next line can check at
    // once.
    act(() => void navigatorKey.current!.handleSystemBack());
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    // Queries the list anew, so 120 must have been restored to the reopened drawer.
    expect((await openDrawer()).querySelector('ul')!.scrollTop).toBe(120);
  });
});
