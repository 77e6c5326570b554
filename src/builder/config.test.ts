/*
 * Pins the shipped configuration: the activities and their order, the elements of each dashboard,
 * the drawer, the image copies and the splash screen. The expected catalogue is written out by
 * hand and compared with what the configuration's functions return, looked up by path or by export
 * name. Several tests check identity rather than equality, because drawer, cards and list are
 * meant to share one model object. The models are therefore shared between the tests too, and a
 * test that changes one has to put it back.
 */
import * as config from './config';
import { activityAt, modelAt } from './config_test_fixtures';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import {
  ActivityCard,
  LinkCard,
  NativeAdCard,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { valueEquals } from '../toolkit/equality';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { PhotosListContentSource } from '../gallery_activity/models/photos_list_content_source';
import { SplashScreenActivityModel } from '../builder_base/models/splash_screen_activity_model';

/**
 * Paths serve two purposes here: they find an activity, and a gallery's or dashboard's card can be
 * stored under the path of the dashboard that shows it.
 */
const HOME = '/dashboard_1725620427_b7f1bed9ba';
const FEMALE = '/dashboard_1726091670_d671edec42';
const MALE = '/dashboard_1726138803_b552206d14';
const TRENDING = '/dashboard_1730053574_aa9042f6f1';
const CRAZY = '/photogallery_1726180036_1ca17c6148';

// The catalogue in list order: stamp of the value names, kind, path, title, number of pictures.
const CATALOGUE: [string, 'gallery' | 'dashboard' | 'about', string, string, number][] = [
  ['1726180036512881', 'gallery', CRAZY, 'Crazy Gallery', 11],
  ['1726091670338120', 'gallery', '/photogallery_1726091670_18fcdf5a43', 'Female Gallery', 20],
  ['1726141869771430', 'gallery', '/photogallery_1726141869_e85c85eadd', 'Hair Gallery', 15],
  ['1727716258904417', 'gallery', '/photogallery_1727716258_87aa56ee00', 'Gallery Matching', 9],
  ['1726138803145962', 'gallery', '/photogallery_1726138803_fe0b090b58', 'Male Gallery', 13],
  ['1726180129402215', 'gallery', '/photogallery_1726180129_cabe15508e', 'Hair Gallery', 22],
  ['1727715737660093', 'gallery', '/photogallery_1727715737_c1b04e6506', 'Dark Gallery', 7],
  ['1730055727318554', 'gallery', '/photogallery_1730055727_dc548fd598', 'Halloween', 6],
  ['1730109207087257', 'gallery', '/photogallery_1730059577_c9173bec44', 'Christmas', 7],
  ['1725620427650318', 'dashboard', HOME, 'Wallpapers', 0],
  ['1726091670815244', 'dashboard', FEMALE, 'Female Gallery', 0],
  ['1726138803578101', 'dashboard', MALE, 'Male Gallery', 0],
  ['1730053574266879', 'dashboard', TRENDING, 'Trending Galary', 0],
  ['1730109215330542', 'about', '/about', 'About', 0],
];

const dashboardAt = (path: string) => modelAt<DashboardModel>(path);
/**
 * Calls an export by a name put together at run time. A name that does not exist throws here,
 * which fails the test, so a renamed export cannot slip through.
 */
const named = (name: string) => (config as unknown as Record<string, () => unknown>)[name]();

describe('configuration', () => {
  it('lists the 14 activities of the catalogue in order', () => {
    // Path and title are compared as pairs, since titles repeat: two galleries are called Hair
    // Gallery and only their paths tell them apart.
    expect(config.activityList().map((a) => [a.model.path, a.model.title])).toEqual(
      CATALOGUE.map(([, , path, title]) => [path, title]),
    );
    expect(config.homePath).toBe(HOME);
  });

  it.each(CATALOGUE)(
    'names the values of %s (%s) after the activity at %s',
    (stamp, kind, path, _t, pictures) => {
      // Looked up by path, then compared with the exports found by stamp. The two can differ: the
      // Christmas gallery has stamp 1730109207087257 but a path with 1730059577.
      const activity = activityAt(path);
      // For the first row this reads galleryActivity1726180036512881, and toBe asks for the very
      // same object, not an equal one.
      expect(named(`${kind}Activity${stamp}`)).toBe(activity);
      expect(named(`${kind}Model${stamp}`)).toBe(activity.model);
      if (kind === 'about') {
        expect(activity.model.theme).toBeNull();
        // The about activity must not export a theme at all, so the name itself is looked for;
        // calling it through the helper would throw.
        expect(`aboutActivity${stamp}Theme` in config).toBe(false);
      } else {
        expect(named(`${kind}Activity${stamp}Theme`)).toBe(activity.model.theme);
      }
      const model = activity.model;
      // Dashboards and the about activity have no photo list and count as 0, which matches their
      // catalogue rows.
      const count =
        model instanceof GalleryModel ? (model.contentSource as PhotosListContentSource).photos.length : 0;
      expect(count).toBe(pictures);
    },
  );

  it('returns the same instance on every read and shares one model between drawer, cards and list', () => {
    // A getter that built a new object on each call would pass an equality check but fail this
    // one.
    expect(config.activityList()).toBe(config.activityList());
    expect(config.globalTheme()).toBe(config.globalTheme());
    // Dividers carry no model, so they are filtered out first; the type guard lets the lines below
    // read the model of each tile.
    const tiles = config.appDrawer().entries.filter((e): e is DrawerTile => e.type === 'tile');
    const tileFor = (path: string) => tiles.find((tile) => tile.model.path === path)!.model;

    const female = dashboardAt(FEMALE);
    expect(tileFor(FEMALE)).toBe(female);
    // This card belongs to the female dashboard's own activity, though it is the home dashboard
    // that shows it.
    const button = activityAt(FEMALE).dashboardWidget(
      'dashboardbutton_1726091702_4be1a7c3d0',
    ) as ActivityCard;
    expect(button.targetModel).toBe(female);

    const crazy = activityAt(CRAZY).model;
    expect(tileFor(CRAZY)).toBe(crazy);
    // The gallery's card is stored under the home path, the key by which the home dashboard asks
    // for it.
    expect((activityAt(CRAZY).dashboardWidget(HOME) as ActivityCard).targetModel).toBe(crazy);
  });

  // Each expected entry holds the owning activity's path, the key of the element within that
  // activity, and its width in columns. On home the first two cards are 1 wide and share a row of
  // two; the others are 2 wide and fill theirs.
  it.each([
    [
      HOME,
      [
        [FEMALE, 'dashboardbutton_1726091702_4be1a7c3d0', 1],
        [MALE, 'dashboardbutton_1726138841_0d2f6e8a17', 1],
        [HOME, 'nativeadcard_1725620511_0c9e4b2a11', 2],
        [CRAZY, HOME, 2],
        [HOME, 'nativeadcard_1725620533_7d1f3e9a42', 2],
        [TRENDING, 'dashboardbutton_1730053612_91ab2c7e5d', 2],
        [HOME, 'linkcard_1725620577_e3b5a1c9f0', 2],
      ],
    ],
    [
      FEMALE,
      [
        ['/photogallery_1726091670_18fcdf5a43', FEMALE, 2],
        ['/photogallery_1726141869_e85c85eadd', FEMALE, 2],
        [FEMALE, 'nativeadcard_1726091760_5a0b3c8d21', 2],
        ['/photogallery_1727716258_87aa56ee00', FEMALE, 2],
      ],
    ],
    [
      MALE,
      [
        ['/photogallery_1726138803_fe0b090b58', MALE, 2],
        ['/photogallery_1726180129_cabe15508e', MALE, 2],
        [MALE, 'nativeadcard_1726138899_c47e19f0b3', 2],
        ['/photogallery_1727715737_c1b04e6506', MALE, 2],
      ],
    ],
    [
      TRENDING,
      [
        ['/photogallery_1730055727_dc548fd598', TRENDING, 2],
        [TRENDING, 'nativeadcard_1730053655_8e2d6a4f07', 2],
        ['/photogallery_1730059577_c9173bec44', TRENDING, 2],
      ],
    ],
  ])('shows the elements of %s in order, each held by an activity of the list', (path, expected) => {
    const model = dashboardAt(path);
    // The dashboard holds only references, a path and a key, so this compares names and order
    // without building any element.
    expect(model.widgetFactories.map((f) => [f.activityPath, f.widgetKey])).toEqual(
      expected.map(([owner, key]) => [owner, key]),
    );
    // Following each reference proves that the named activity is in the list and really holds an
    // element under that key.
    const spans = model.widgetFactories.map(
      (f) => activityAt(f.activityPath).dashboardWidget(f.widgetKey).tileSpan.crossAxisCellCount,
    );
    expect(spans).toEqual(expected.map(([, , span]) => span));
  });

  it('gives native ad slots to their dashboard and the home link card the store page', () => {
    const home = activityAt(HOME);
    const slot = home.dashboardWidget('nativeadcard_1725620511_0c9e4b2a11') as NativeAdCard;
    expect(slot).toBeInstanceOf(NativeAdCard);
    // An ad slot has no target of its own, so it has to know which dashboard it stands on.
    expect(slot.ownerPath).toBe(HOME);
    const link = home.dashboardWidget('linkcard_1725620577_e3b5a1c9f0') as LinkCard;
    expect(link.url).toBe('https://play.google.com/store/apps/details?id=com.aesthetic.wallpapers.hd');
    expect(link.margin).toEqual({ left: 5, top: 5, right: 5, bottom: 60 });
    expect(link.backgroundImage).toBe('downloaded_assets/file_1726181234452.webp');
  });

  it("offers each card's narrower copies for the width it is shown at", () => {
    // Full width, 1080 px: every copy; the card is the screen's width less its margins of 5 each side.
    const link = activityAt(HOME).dashboardWidget('linkcard_1725620577_e3b5a1c9f0') as LinkCard;
    // Two columns of two less 5 + 5 of margin: on a screen 360 px wide the card takes 350 px. The
    // last entry is the picture itself at its full width.
    expect(link.backgroundImageSources).toEqual({
      srcSet: [
        '/downloaded_assets/copies/file_1726181234452_360.webp 360w',
        '/downloaded_assets/copies/file_1726181234452_540.webp 540w',
        '/downloaded_assets/copies/file_1726181234452_720.webp 720w',
        '/downloaded_assets/file_1726181234452.webp 1080w',
      ].join(', '),
      sizes: 'calc(2 * 100vw / 2 - 10px)',
    });
    // Half width, 640 px: the copies narrower than itself.
    const button = activityAt(FEMALE).dashboardWidget(
      'dashboardbutton_1726091702_4be1a7c3d0',
    ) as ActivityCard;
    // The picture is 640 px wide, so the 360 and 540 copies are offered and a 720 one is not.
    expect(button.backgroundImageSources?.srcSet).toBe(
      [
        '/downloaded_assets/dashboard_1726091670_d671edec42/copies/file_1726091702114_360.webp 360w',
        '/downloaded_assets/dashboard_1726091670_d671edec42/copies/file_1726091702114_540.webp 540w',
        '/downloaded_assets/dashboard_1726091670_d671edec42/file_1726091702114.webp 640w',
      ].join(', '),
    );
    // One column of two; the pixels taken off are left open, so a changed margin does not break
    // this test.
    expect(button.backgroundImageSources?.sizes).toMatch(/^calc\(1 \* 100vw \/ 2 - \d+px\)$/);
  });

  it('gives backgrounds, as their WebP copies, to the female and male dashboards only', () => {
    // Follows the catalogue order: nine galleries and home give the ten nulls, then come female
    // and male, then trending and about without a background.
    expect(config.activityList().map((a) => a.model.backgroundImage)).toEqual([
      ...Array(10).fill(null),
      'downloaded_assets/dashboard_1726091670_d671edec42/file_1726091733508.webp',
      'downloaded_assets/dashboard_1726138803_b552206d14/file_1726138870661.webp',
      null,
      null,
    ]);
  });

  it('lets the about activity contribute no elements and no dashboard name it', () => {
    expect(activityAt('/about').dashboardWidgets).toEqual({});
    // Gathers the owner named by each element reference on the dashboards; other activities add
    // nothing to the list.
    const owners = config
      .activityList()
      .flatMap((a) => (a.model instanceof DashboardModel ? a.model.widgetFactories : []))
      .map((f) => f.activityPath);
    expect(owners).not.toContain('/about');
  });

  it('builds the drawer of 12 tiles and 3 dividers, grouped by dashboard', () => {
    const drawer = config.appDrawer();
    // Dividers become '---' so that their places are checked along with the tiles. Trending and
    // about have no tile, which leaves 12 of the 14 activities, though trending's two galleries
    // close the list.
    expect(drawer.entries.map((e) => (e.type === 'tile' ? e.model.path : '---'))).toEqual([
      HOME,
      '---',
      CRAZY,
      FEMALE,
      '---',
      '/photogallery_1726091670_18fcdf5a43',
      '/photogallery_1726141869_e85c85eadd',
      '/photogallery_1727716258_87aa56ee00',
      MALE,
      '---',
      '/photogallery_1726138803_fe0b090b58',
      '/photogallery_1726180129_cabe15508e',
      '/photogallery_1727715737_c1b04e6506',
      '/photogallery_1730055727_dc548fd598',
      '/photogallery_1730059577_c9173bec44',
    ]);
    expect([drawer.headerTitle, drawer.headerSubtitle]).toEqual(['Header Title', '']);
  });

  it('configures the splash screen', () => {
    // The indicator's place is given in the same range as the image size: 756 is half of the width
    // of 1512.
    expect(config.splashScreenActivityModel()).toEqual(
      new SplashScreenActivityModel({
        minDelayMs: 2000,
        maxDelayMs: 3000,
        backgroundImage: 'downloaded_assets/splash_1730109196120.png',
        logoImage: 'downloaded_assets/file_1726230635898.png',
        indicatorColor: 0xff3976f6,
        indicatorSize: 40,
        indicatorX: 756,
        indicatorY: 1820,
        imageWidth: 1512,
        imageHeight: 2688,
      }),
    );
  });

  it('compares models by value, ignoring the resolved-element cache', () => {
    const home = dashboardAt(HOME);
    // Copies the fields onto a new object with the same prototype, without running the
    // constructor. The two are different objects with the same class and field values.
    const copy = Object.assign(Object.create(DashboardModel.prototype), home) as DashboardModel;
    expect(valueEquals(copy, home)).toBe(true);
    // Only one side's cache is changed, after the copy was taken, so the comparison holds only if
    // that field is left out.
    home.resolvedWidgets = [];
    expect(valueEquals(copy, home)).toBe(true);
    // This is the shared home model, so the cache is emptied again; otherwise later readers would
    // find a resolved list with no elements.
    home.resolvedWidgets = null;
  });
});
