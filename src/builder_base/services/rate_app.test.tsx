/*
 * Plays the rate prompt through a series of application starts under a controlled clock. Each
 * start builds a new service and navigator over the same fake platform, so only stored values
 * carry over between them. Tests offer the prompt, answer it, and then check the dialog, the
 * stored values and the calls to the review service.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, createNavigatorKey } from '../../toolkit/navigator';
import { testServices } from '../../builder/testing/test_services';
import type { FakePlatform } from '../../platform/fake_platform';
import { RateAppConfig } from '../models/rate_app_config';
import { RateApp } from './rate_app';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
const MESSAGE = 'If you enjoy, rate our app.';
/**
 * Both delays are one day, so after a first start at T0 the prompt is due once the clock passes T0
 * + DAY; the starts at T0 + DAY + 60_000 are one minute beyond that.
 */
const config = new RateAppConfig({
  firstSwitch: true,
  secondSwitch: true,
  minimumDays: 1,
  remindDays: 1,
  storeApplicationId: 'com.example.wallpapers',
  message: MESSAGE,
});

let platform: FakePlatform;
// As after a restart: a new service over the stored values.
const freshRateApp = () => new RateApp(platform.preferences, platform.inAppReview, testServices().errors);

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// One application start: a fresh service over the same stored values, with the root navigator mounted.
async function start(at: number, mounted = true) {
  // Unmounts the previous start's tree, so a dialog left open there cannot be found in this one.
  cleanup();
  // The clock must be set before init, which works out a missing minimum date from the current
  // time.
  vi.setSystemTime(at);
  const key = createNavigatorKey();
  render(
    <Navigator
      routes={{ '/home': () => <p>home</p> }}
      initialRoute="/home"
      navigatorKey={key}
      syncHistory={false}
    />,
  );
  const rateApp = freshRateApp();
  // Offers are ignored until the stored values are read, so set-up is awaited here.
  await act(() => rateApp.init(config, key));
  const offer = async () => {
    // The call returns before the prompt has run its course; the flush lets the stored write, the
    // dialog import and the push go through.
    act(() => rateApp.showRateDialogIfNeeded({ mounted: () => mounted }));
    await flush();
  };
  return { rateApp, offer };
}

const prompt = () => screen.queryByRole('dialog', { name: 'Rate app' });

/**
 * Reads the values back under the same prefix and names that the controller writes.
 */
async function stored() {
  const prefs = platform.preferences;
  return {
    minimumDate: await prefs.getInt('rateApp_minimumDate'),
    launches: await prefs.getInt('rateApp_launches'),
    doNotOpenAgain: await prefs.getBool('rateApp_doNotOpenAgain'),
  };
}

// The dialog's code is fetched on first use; fetched here once, every test sees it open within a tick.
beforeAll(() => import('../widgets/rate_app_dialog'));

beforeEach(() => {
  // Only Date is faked: `flush` needs a real setTimeout to resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  // One platform for the whole test; its preferences are what survive each simulated restart.
  platform = testServices().platform;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RateApp', () => {
  it('stays hidden on the first start and appears on a start a day later, counting launches', async () => {
    const first = await start(T0);
    expect(first.rateApp.isInitialized).toBe(true);
    await first.offer();
    // The clock reads T0 and the minimum date is T0 + DAY, so the prompt is not due, though the
    // launch has been counted and stored.
    expect(prompt()).toBeNull();
    expect(await stored()).toEqual({ minimumDate: T0 + DAY, launches: 1, doNotOpenAgain: false });

    const later = await start(T0 + DAY + 60_000);
    await later.offer();
    const dialog = prompt()!;
    expect(dialog).not.toBeNull();
    expect(within(dialog).getByText(MESSAGE)).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
    expect((await stored()).launches).toBe(2);
  });

  it('does nothing before its stored values are read', async () => {
    vi.setSystemTime(T0 + 2 * DAY);
    // A date already two days past makes the prompt due, so only the unfinished set-up can hold it
    // back.
    await platform.preferences.setInt('rateApp_minimumDate', T0);
    const key = createNavigatorKey();
    render(
      <Navigator
        routes={{ '/home': () => <p>home</p> }}
        initialRoute="/home"
        navigatorKey={key}
        syncHistory={false}
      />,
    );
    const rateApp = freshRateApp();
    const ready = rateApp.init(config, key);
    // An offer made too early is dropped, not queued: nothing opens even after `ready` settles.
    act(() => rateApp.showRateDialogIfNeeded({ mounted: () => true }));
    await act(() => ready);
    await flush();
    expect(prompt()).toBeNull();
  });

  it.each([
    ['"Maybe later"', () => fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-nav-barrier]')!)],
  ])('after %s it comes back one day later', async (_name, dismiss) => {
    await start(T0);
    const now = T0 + DAY + 60_000;
    const run = await start(now);
    await run.offer();
    // A tap outside closes the dialog with neither 'rate' nor 'no', which takes the same branch as
    // "Maybe later".
    act(dismiss);
    await flush();
    expect(prompt()).toBeNull();
    // The reminder counts from the moment of the answer, so the new date is now + DAY whatever the
    // old one was.
    expect(await stored()).toMatchObject({ minimumDate: now + DAY, doNotOpenAgain: false });

    await run.offer();
    expect(prompt()).toBeNull();
    const nextDay = await start(now + DAY + 60_000);
    await nextDay.offer();
    expect(prompt()).not.toBeNull();
  });

  it.each([
    ['Rate', ['com.example.wallpapers']],
    ['No thanks', []],
  ])('after "%s" it never comes back, across restarts', async (button, storePages) => {
    await start(T0);
    const run = await start(T0 + DAY + 60_000);
    await run.offer();
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    await flush();
    expect(prompt()).toBeNull();
    // "Rate" and "No thanks" set the same stored flag; only "Rate" opens the store page.
    expect(platform.inAppReview.storePagesOpened).toEqual(storePages);
    expect((await stored()).doNotOpenAgain).toBe(true);

    // Thirty days on, the date has long passed, so the stored flag alone keeps the prompt away.
    const muchLater = await start(T0 + 30 * DAY);
    await muchLater.offer();
    expect(prompt()).toBeNull();
  });

  it('never shows two prompts at once', async () => {
    await start(T0);
    const run = await start(T0 + DAY + 60_000);
    // Both calls run before any promise step. The first marks a prompt as under way, and the
    // second returns on seeing that.
    act(() => {
      run.rateApp.showRateDialogIfNeeded({ mounted: () => true });
      run.rateApp.showRateDialogIfNeeded({ mounted: () => true });
    });
    await flush();
    // The dialog is still waiting for an answer, so the mark is still set and this offer is
    // ignored as well.
    await run.offer();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('launches the native review flow instead of the dialog where the platform has one', async () => {
    platform.inAppReview.available = true;
    await start(T0);
    const now = T0 + DAY + 60_000;
    const run = await start(now);
    await run.offer();
    expect(prompt()).toBeNull();
    expect(platform.inAppReview.reviewRequests).toBe(1);
    expect(await stored()).toMatchObject({ minimumDate: now + DAY, doNotOpenAgain: false });

    // The first prompt has finished by now; what stops this one is the minimum date, moved on a
    // day before the review was requested.
    await run.offer();
    expect(platform.inAppReview.reviewRequests).toBe(1);
  });

  it('treats the screen being gone as "Maybe later"', async () => {
    await start(T0);
    const now = T0 + DAY + 60_000;
    // Whether the screen is mounted is asked only after the native review turns out to be
    // unavailable; a false answer postpones the prompt by a day.
    const run = await start(now, false);
    await run.offer();
    expect(prompt()).toBeNull();
    expect((await stored()).minimumDate).toBe(now + DAY);
  });

  it('reads corrupt stored values as absent', async () => {
    platform.preferences.raw.set('rateApp_minimumDate', 'tomorrow');
    platform.preferences.raw.set('rateApp_launches', '1.5');
    platform.preferences.raw.set('rateApp_doNotOpenAgain', 'yes');
    const run = await start(T0);
    // '1.5' is not a stored integer, so counting starts from 0 and gives 1; the date and the flag
    // fall back to their first-start values.
    expect(await stored()).toEqual({ minimumDate: T0 + DAY, launches: 1, doNotOpenAgain: false });
    await run.offer();
    expect(prompt()).toBeNull();

    // A corrupt flag beside a date that has passed: the prompt is due.
    platform.preferences.raw.set('rateApp_doNotOpenAgain', '"true"');
    // This start falls a minute after the date stored by the first one, so the launch would stay
    // silent if the corrupt flag were read as true.
    const later = await start(T0 + DAY + 60_000);
    await later.offer();
    expect(prompt()).not.toBeNull();
  });
});
