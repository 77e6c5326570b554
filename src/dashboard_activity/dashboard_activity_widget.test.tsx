/*
 * Drives the dashboard screen inside a real navigator, with the configured home and female
 * dashboards as its data and fake platform services underneath. The tests read the result from the
 * page itself: the grid tiles with their column and row, the buttons' labels and the heading. What
 * leaves the screen is read from the fake platform, which records opened links and captured
 * errors. Tests that need their own listeners or ad views set them up before mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import * as config from '../builder/config';
import {
  createTestServices,
  renderWithServices,
  testAppModel,
  testServices,
  type TestServices,
} from '../builder/testing/test_services';
import type { NativeAdViewFactory } from '../builder_base/widgets/dashboard_elements/native_ad_slot';
import type { FakePlatform } from '../platform/fake_platform';
import { Navigator } from '../toolkit/navigator';
import { TAP_SETTLE_MS } from '../toolkit/tap_guards';
import DashboardActivityWidget from './dashboard_activity_widget';

let platform: FakePlatform;
beforeEach(() => {
  platform = testServices().platform;
});

const home = config.dashboardModel1725620427650318();
const female = config.dashboardModel1726091670815244();

/**
 * The services default to those of testServices(), so a listener or launcher setting made through
 * it in the same test reaches the mounted screen.
 */
function mount(services: TestServices = testServices()) {
  const routes: Record<string, () => ReactNode> = {};
  // Every activity first gets a plain screen showing its title; the two real dashboards then
  // replace their own entries, so this loop has to run before those assignments.
  for (const activity of testAppModel().activityList)
    routes[activity.model.path] = () => <p>{activity.model.title} screen</p>;
  routes[home.path] = () => <DashboardActivityWidget model={home} />;
  routes[female.path] = () => <DashboardActivityWidget model={female} />;
  renderWithServices(<Navigator routes={routes} initialRoute={home.path} syncHistory={false} />, {
    services,
  });
}

/**
 * Looked up anew at each call, so after a navigation it finds the page now on top; getByRole fails
 * if no region or more than one matches.
 */
const page = () => screen.getByRole('region', { name: 'Dashboard page' });
/** [kind, column, row] of every grid tile of the page on top. */
const tiles = () =>
  Array.from(page().querySelectorAll<HTMLElement>('[data-dashboard-tile]')).map((tile) => [
    tile.dataset.dashboardTile,
    Number(tile.dataset.column),
    Number(tile.dataset.row),
  ]);

describe('DashboardActivityWidget', () => {
  it('shows the home dashboard: its title, no back control, and the elements placed in order', () => {
    mount();
    expect(within(page()).getByRole('heading', { level: 1 })).toHaveTextContent(home.title);
    expect(within(page()).queryByRole('button', { name: 'Back' })).toBeNull();
    // Two activity cards share row 0, one in each column; from there on each element starts a row
    // of its own at column 0.
    expect(tiles()).toEqual([
      ['activityCard', 0, 0],
      ['activityCard', 1, 0],
      ['nativeAdCard', 0, 1],
      ['activityCard', 0, 2],
      ['nativeAdCard', 0, 3],
      ['activityCard', 0, 4],
      ['linkCard', 0, 5],
    ]);
    // The two ad slots add no button, so seven tiles give five labels: four activity cards and the
    // link.
    expect(
      within(page())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Female Gallery', 'Male Gallery', 'Crazy Gallery', 'Trending Galary', 'Rate us']);
    // A card's picture comes with its narrower copies and the width it is shown at.
    const picture = page().querySelector('[data-dashboard-card] img')!;
    expect(picture.getAttribute('srcset')).toMatch(/_540\.webp 540w, .*\.webp 640w$/);
    expect(picture.getAttribute('sizes')).toMatch(/^calc\(1 \* 100vw \/ 2 - \d+px\)$/);
  });

  it('opens a card through the navigation listeners and comes back with the back control', async () => {
    const asked: string[] = [];
    testServices().navigation.listeners.push({
      // The comma expression records the title and resolves to false, and the heading checked
      // below shows that the navigation still goes ahead.
      beforeNavigation: async (model) => (asked.push(model.title), false),
      afterNavigation: () => undefined,
    });
    mount();
    fireEvent.click(within(page()).getByRole('button', { name: 'Female Gallery' }));
    await waitFor(() =>
      expect(within(page()).getByRole('heading', { level: 1 })).toHaveTextContent('Female Gallery'),
    );
    expect(asked).toEqual(['Female Gallery']);
    // The name filter leaves out the Back button, which this dashboard has because it was opened
    // from another.
    expect(
      within(page())
        .getAllByRole('button', { name: /Gallery|Matching/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Female Gallery', 'Hair Gallery', 'Gallery Matching']);
    fireEvent.click(within(page()).getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(within(page()).getByRole('heading', { level: 1 })).toHaveTextContent(home.title),
    );
  });

  it('prepares the screens its cards open one by one once it sits idle, none while it comes in', () => {
    // Installed before mounting, so that the timer started by the mount effect already runs on the
    // fake clock.
    vi.useFakeTimers();
    const prepared: string[] = [];
    for (const activity of testAppModel().activityList)
      vi.spyOn(activity, 'prepare').mockImplementation(() => void prepared.push(activity.model.title));
    try {
      mount();
      // The idle work waits out an entrance of 600 ms. At 600 nothing has run, at 601 the first
      // card's screen is prepared, and by 604 the other three have followed in card order.
      act(() => vi.advanceTimersByTime(600));
      expect(prepared).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(prepared).toEqual(['Female Gallery']);
      act(() => vi.advanceTimersByTime(3));
      expect(prepared).toEqual(['Female Gallery', 'Male Gallery', 'Crazy Gallery', 'Trending Galary']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the spies or the fake
      // clock to the tests after it.
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('then rehearses the first screen of its cards that can be, out of sight, once, with none of its effects', async () => {
    const asked: string[] = [];
    let renders = 0;
    let effects = 0;
    function Rehearsed() {
      renders++;
      useEffect(() => void effects++, []);
      return <p>rehearsed screen</p>;
    }
    // Female Gallery answers null, so the search moves on; Male Gallery answers with a promise and
    // ends it. Crazy Gallery and the rest are therefore not asked, which the two recorded titles
    // prove.
    for (const activity of testAppModel().activityList)
      vi.spyOn(activity, 'rehearsal').mockImplementation(() => {
        asked.push(activity.model.title);
        return activity.model.title === 'Male Gallery' ? Promise.resolve(<Rehearsed />) : null;
      });
    try {
      mount();
      // Real timers run here, and the 600 ms entrance plus the queued preparations could come
      // close to waitFor's default of one second.
      await waitFor(() => expect(renders).toBeGreaterThan(0), { timeout: 3000 });
      expect(asked).toEqual(['Female Gallery', 'Male Gallery']);
      // The rehearsed screen goes once the rehearsal reports that it is done, and the effect
      // counter must still be zero by then.
      await waitFor(() => expect(screen.queryByText('rehearsed screen')).toBeNull());
      expect(effects).toBe(0);
      expect(within(page()).getByRole('button', { name: 'Male Gallery' })).toBeVisible();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('leaves the screen as it was when the link cannot be opened, and opens it outside the app when it can', async () => {
    mount();
    const link = within(page()).getByRole('button', { name: 'Rate us' });
    platform.launcher.openable = () => false;
    // The header reads its place once the first frame is laid out.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const before = page().innerHTML;
    await act(async () => fireEvent.click(link));
    await waitFor(() => expect(platform.errorReporting.captured).toHaveLength(1));
    // The failure reaches error reporting instead of the user, and the launcher has opened
    // nothing.
    expect(String(platform.errorReporting.captured[0].error)).toBe(
      `Error: Could not launch ${config.storePageUrl}`,
    );
    expect(platform.launcher.opened).toEqual([]);
    // Class attributes are stripped from both sides, so only a change in elements, text or other
    // attributes counts as a difference.
    expect(page().innerHTML.replace(/ class="[^"]*"/g, '')).toBe(before.replace(/ class="[^"]*"/g, ''));

    // A tap that follows at once is the second of a double tap, and ignored.
    platform.launcher.openable = () => true;
    await act(async () => fireEvent.click(link));
    expect(platform.launcher.opened).toEqual([]);
    // Waits in real time until the tap guard has settled; without it the next click would be
    // ignored like the one before.
    await act(() => new Promise((resolve) => setTimeout(resolve, TAP_SETTLE_MS)));
    await act(async () => fireEvent.click(link));
    await waitFor(() =>
      expect(platform.launcher.opened).toEqual([{ url: config.storePageUrl, mode: 'externalApplication' }]),
    );
  });

  it('drops exactly the ad slot whose ad failed; the others close up and a late notice changes nothing', async () => {
    // Collects the error callbacks in the order the ad views are built. Later renders may append
    // more, but index 0 stays with the first slot built.
    const failures: (() => void)[] = [];
    const nativeAdViews: NativeAdViewFactory = (model, onError) => {
      failures.push(onError);
      return <span>ad for {model.title}</span>;
    };
    mount(createTestServices({ nativeAdViews }));
    expect(within(page()).getAllByText(`ad for ${home.title}`)).toHaveLength(2);

    act(() => failures[0]());
    // With the ad of row 1 gone, what stood below moves up by one: the card from row 2 to 1, the
    // other ad from 3 to 2, the last card from 4 to 3 and the link from 5 to 4.
    expect(tiles()).toEqual([
      ['activityCard', 0, 0],
      ['activityCard', 1, 0],
      ['activityCard', 0, 1],
      ['nativeAdCard', 0, 2],
      ['activityCard', 0, 3],
      ['linkCard', 0, 4],
    ]);
    // The same callback fires again for a slot already dropped; six tiles and one ad must remain,
    // so the second slot is not taken in its place.
    act(() => failures[0]());
    expect(tiles()).toHaveLength(6);
    expect(within(page()).getAllByText(`ad for ${home.title}`)).toHaveLength(1);
    // The model's own list is untouched: the next visit tries the slot again.
    expect(home.resolvedWidgets).toHaveLength(7);
  });
});
