/*
 * Drives the controller and the pop observer over fake services, with recording listeners that
 * write each call to a log. The log shows the order the controller keeps: ask the listeners, log
 * the event, make the after-calls, change the route. The failure cases check that a move runs at
 * most once and that a listener which took it over stays in charge of it.
 */
import { testServices } from '../../builder/testing/test_services';
import type { FakePlatform } from '../../platform/fake_platform';
import { activityList } from '../../builder/config';
import { modelAt } from '../../builder/config_test_fixtures';
import type { Route } from '../../toolkit/navigator';
import type { BaseActivityModel } from '../activities/base_activity';
import {
  InterstitialPopNavigatorObserver,
  NavigationController,
  type NavigationListener,
} from './navigation_controller';

/**
 * The observer starts navigations without awaiting them; a timer turn lets their promise steps
 * finish before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const gallery = () => modelAt('/photogallery_1726180036_1ca17c6148');
const dashboard = () => modelAt('/dashboard_1725620427_b7f1bed9ba');

/**
 * Builds a listener that logs its calls and answers `takeOver` when asked.
 */
function recorder(
  log: string[],
  name: string,
  takeOver = false,
): NavigationListener & { proceed?: () => void } {
  const listener: NavigationListener & { proceed?: () => void } = {
    async beforeNavigation(model, proceed) {
      log.push(`${name}.before(${model.recordType})`);
      // Kept so a test can run the move later, as a listener that took it over would; it is unset
      // until navigate has asked this listener.
      listener.proceed = proceed;
      return takeOver;
    },
    afterNavigation(model) {
      log.push(`${name}.after(${model.title})`);
    },
  };
  return listener;
}

let platform: FakePlatform;
let controller: NavigationController;
// Set up again before each test, because tests add listeners to the controller and count its
// events and reports.
beforeEach(() => {
  ({ platform, navigation: controller } = testServices());
});

describe('NavigationController.navigate', () => {
  it('with no listeners logs the event and moves at once', async () => {
    const moves: string[] = [];
    await controller.navigate(gallery(), () => moves.push('moved'));
    expect(moves).toEqual(['moved']);
    // The event names the model's record type, not its path.
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
  });

  it('asks every listener in order, then reports, then moves', async () => {
    const log: string[] = [];
    controller.listeners.push(recorder(log, 'a'), recorder(log, 'b'));
    await controller.navigate(dashboard(), () => log.push('moved'));
    // `proceed` runs only after the asking loop has ended, so both before-calls come first; within
    // it the after-calls precede the route change.
    expect(log).toEqual([
      'a.before(DashboardModel)',
      'b.before(DashboardModel)',
      `a.after(${dashboard().title})`,
      `b.after(${dashboard().title})`,
      'moved',
    ]);
  });

  it('a listener that takes over owns the move; the event and after-calls happen only when it proceeds', async () => {
    const log: string[] = [];
    const taker = recorder(log, 'ad', true);
    controller.listeners.push(taker, recorder(log, 'b'));
    await controller.navigate(gallery(), () => log.push('moved'));
    // The second listener is still asked after the first has taken over: a true answer only sets a
    // flag, which is read once the loop is done.
    expect(log).toEqual(['ad.before(GalleryModel)', 'b.before(GalleryModel)']);
    expect(platform.flurry.events).toHaveLength(0);
    taker.proceed!();
    // Skips the two before-entries, leaving what `proceed` itself added.
    expect(log.slice(2)).toEqual(['ad.after(Crazy Gallery)', 'b.after(Crazy Gallery)', 'moved']);
    expect(platform.flurry.events).toHaveLength(1);
  });

  it('asks the listeners again for the same activity opened twice', async () => {
    const log: string[] = [];
    controller.listeners.push(recorder(log, 'a'));
    // The run-once guard belongs to a single navigate call, so opening the same activity again
    // starts from the beginning.
    await controller.navigate(gallery(), () => undefined);
    await controller.navigate(gallery(), () => undefined);
    expect(log.filter((l) => l.startsWith('a.before'))).toHaveLength(2);
  });

  it.each([
    ['gallery', '/photogallery_1726180036_1ca17c6148', 'gallery_activity'],
    ['dashboard', '/dashboard_1725620427_b7f1bed9ba', 'dashboard_activity'],
    ['about', '/about', 'about_activity'],
  ])(
    'a throwing listener is reported with the %s kind and the move still happens',
    async (_n, path, kind) => {
      // The rejection ends the asking with nothing taken over, so the error path reports it and
      // then runs the move itself.
      controller.listeners.push({
        beforeNavigation: () => Promise.reject(new Error('boom')),
        afterNavigation: () => undefined,
      });
      const moves: string[] = [];
      await controller.navigate(modelAt(path), () => moves.push('moved'));
      expect(moves).toEqual(['moved']);
      expect(platform.errorReporting.captured[0].extra).toEqual({
        exception: `Error when navigating to ${kind}`,
      });
    },
  );

  it('a listener appended while an answer is awaited ends the asking with a report, and the move happens', async () => {
    let release!: (v: boolean) => void;
    controller.listeners.push({
      beforeNavigation: () => new Promise<boolean>((r) => (release = r)),
      afterNavigation: () => undefined,
    });
    const moves: string[] = [];
    // navigate runs up to its first await before returning, so the listener has been asked and
    // `release` is assigned by the next line.
    const done = controller.navigate(gallery(), () => moves.push('moved'));
    // The length was read as 1 when asking began and is 2 when the answer arrives, so the check
    // after the loop throws.
    controller.listeners.push(recorder([], 'late'));
    release(false);
    await done;
    expect(moves).toEqual(['moved']);
    expect(platform.errorReporting.captured).toHaveLength(1);
  });

  it('a failing route change is reported once and not tried again', async () => {
    let attempts = 0;
    await controller.navigate(gallery(), () => {
      attempts++;
      throw new Error('no route');
    });
    // `proceed` marks itself as run before it changes the route and catches the failure itself, so
    // the outer error path is not entered and makes no second attempt or report.
    expect(attempts).toBe(1);
    expect(platform.errorReporting.captured).toHaveLength(1);
    expect(platform.flurry.events).toHaveLength(1);
  });

  it('a move taken over and then failing is left to the listener that took it, and runs once', async () => {
    const log: string[] = [];
    const taker = recorder(log, 'ad', true);
    // Order matters: the taker answers true before the second listener rejects, so the error path
    // reports but leaves the move alone.
    controller.listeners.push(taker, {
      beforeNavigation: () => Promise.reject(new Error('boom')),
      afterNavigation: () => undefined,
    });
    await controller.navigate(gallery(), () => log.push('moved'));
    expect(platform.errorReporting.captured).toHaveLength(1);
    expect(log).not.toContain('moved');
    taker.proceed!();
    // The second call returns at the run-once guard, adding neither a move nor an event.
    taker.proceed!();
    expect(log.filter((l) => l === 'moved')).toHaveLength(1);
    expect(platform.flurry.events).toHaveLength(1);
  });

  it('a listener failing after the move is reported and the others and the route change still run', async () => {
    const log: string[] = [];
    controller.listeners.push(
      {
        beforeNavigation: async () => false,
        afterNavigation: () => {
          throw new Error('after failed');
        },
      },
      recorder(log, 'b'),
    );
    await controller.navigate(dashboard(), () => log.push('moved'));
    // Drops b's before-entry. The throwing listener stands ahead of b, so b's after-call proves
    // that the loop carried on.
    expect(log.slice(1)).toEqual([`b.after(${dashboard().title})`, 'moved']);
    expect(platform.errorReporting.captured).toEqual([
      expect.objectContaining({ extra: { exception: 'Error when navigating to dashboard_activity' } }),
    ]);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  // Only the two fields the observer reads are filled in, hence the cast.
  const route = (name: string | undefined, kind: Route['kind'] = 'page') => ({ name, kind }) as Route;
  const setup = () => {
    const navigated: BaseActivityModel[] = [];
    // The observer navigates with a callback that does nothing, so the after-call is what shows
    // that a navigation took place.
    controller.listeners.push({
      beforeNavigation: async () => false,
      afterNavigation: (m) => navigated.push(m),
    });
    // Keyed by path because the observer looks models up by route name, and an activity's route is
    // pushed under its path.
    const models = new Map(activityList().map((a) => [a.model.path, a.model]));
    return { navigated, observer: new InterstitialPopNavigatorObserver(controller, models) };
  };

  it('going back from a gallery navigates with the gallery; from the pager as well', async () => {
    const { navigated, observer } = setup();
    const home = route(dashboard().path);
    const galleryRoute = route(gallery().path);
    observer.didPush(home);
    observer.didPush(galleryRoute);
    // An unnamed page does not replace the remembered route name, so popping it still finds the
    // gallery.
    observer.didPush(route(undefined));
    observer.didPop(route(undefined), galleryRoute);
    await flush();
    observer.didPop(galleryRoute, home);
    await flush();
    // One entry comes from popping the unnamed page and one from popping the gallery itself.
    expect(navigated.map((m) => m.path)).toEqual([gallery().path, gallery().path]);
  });

  it('ignores dialogs and the last route', async () => {
    const { navigated, observer } = setup();
    observer.didPush(route(gallery().path));
    // The gallery's model is found through the remembered name, but the popped route is not a
    // page.
    observer.didPop(route(undefined, 'dialog'), route(gallery().path));
    // With no route beneath, there is no screen to go back to and no navigation.
    observer.didPop(route(gallery().path), undefined);
    await flush();
    expect(navigated).toEqual([]);
  });
});
