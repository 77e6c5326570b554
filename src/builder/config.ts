// The generated configuration: every screen of the application, its content, looks and ad units, as named
// values computed on first read and shared afterwards. Start-up copies them into the AppModel. The screens
// are one table, one row per activity; the named values below it are views into the table.
import { lazy } from '../toolkit/lazy';
import { assetUrl, webpPath } from '../builder_base/asset_url';
import {
  cardPictureCandidates,
  pictureSrcSet,
  type PictureSources,
} from '../builder_base/picture_candidates';
import manifest from './assets_manifest.json';
import { settings } from './settings';
import { splashIndicator } from './splash_indicator';
import {
  NativeAdActivitySettings,
  type BaseActivity,
  type BaseActivityModel,
} from '../builder_base/activities/base_activity';
import { buildActivityTheme, buildGlobalTheme } from '../builder_base/theme/theme_derivation';
import {
  TEXT_ROLES,
  type AppBarThemeSpec,
  type CardThemeSpec,
  type ColorScheme,
  type IconThemeSpec,
  type TextStyleSpec,
  type ThemeData,
} from '../builder_base/theme/theme_data';
import { resolveTextTheme, textStyleSet } from '../builder_base/theme/text_styles';
import { packagedFonts } from '../platform/fonts/web';
import {
  ActivityCard,
  LinkCard,
  NativeAdCard,
  edgeInsets,
  type CardShape,
  type DashboardWidget,
  type EdgeInsets,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { AdmobBanner } from '../builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '../builder_base/services/ads/admob/admob_interstitial';
import { AdmobNative } from '../builder_base/services/ads/admob/admob_native';
import { AdmobReward } from '../builder_base/services/ads/admob/admob_reward';
import { SplashScreenActivityModel } from '../builder_base/models/splash_screen_activity_model';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../gallery_activity/models/gallery_rewarded_config';
import { PhotosListContentSource } from '../gallery_activity/models/photos_list_content_source';
import { Photo } from '../gallery_utilities/models/photo';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel, DashboardWidgetFactory } from '../dashboard_activity/dashboard_model';
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/models/about_model';

// ---- constants -------------------------------------------------------------------------------------

export const appTitle = settings.appTitle;
export const appVersion = '2.2';
export const versionCode = 1004;
export const builderVersion = '2.79.3';
export const applicationId = settings.applicationId;
export const projectId = settings.projectId;
/**
 * The dashboard this names writes the same text out again in its own row, in the `shownOn` of the
 * gallery card it displays and in DRAWER, so the four places must change together. A value that
 * matches no row stops the module while it loads, at the check after `entriesByPath`.
 */
export const homePath = '/dashboard_1725620427_b7f1bed9ba';
export const flurryAndroidApiKey = settings.flurryAndroidApiKey;
export const flurryIosApiKey = settings.flurryIosApiKey;
export const sentryUserId = settings.sentryUserId;
export const sentryDsn = settings.sentryDsn;
export const rateAppMessage = 'If you enjoy, rate our app.';
/**
 * Built once at import from two settings. The application id is percent-encoded so that a
 * character such as `&` in it could not start a second query parameter. The "Rate us" link of the
 * home dashboard opens this address.
 */
export const storePageUrl = `${settings.storePageBase}?id=${encodeURIComponent(settings.applicationId)}`;

const GALLERY_ICON = 0xf302;
const DASHBOARD_ICON = 0xf00a;
const ABOUT_ICON = 0xf129;
/**
 * A plain mutable array, so `dashboardModel` gives each dashboard a frozen copy of it rather than
 * this list itself.
 */
const NATIVE_NETWORKS = ['adMobNative', 'facebookNative', 'startioNative'];

// ---- looks -----------------------------------------------------------------------------------------

export const globalColorScheme = lazy((): ColorScheme =>
  Object.freeze({
    brightness: 'light',
    primary: 0xffffffff,
    onPrimary: 0xff000000,
    secondary: 0xffb66ffd,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    primaryContainer: 0xffffffff,
    secondaryContainer: 0xff1e4478,
    background: 0xffb089f8,
    onBackground: 0xff000000,
  }),
);

/**
 * One white entry per text role. It is the base that `textStyles` spreads first, so that a role it
 * does not name separately still has a colour.
 */
const whiteStyles = Object.fromEntries(TEXT_ROLES.map((role) => [role, 0xffffffff]));

/**
 * In `colors` the spread must stay in front of the two named roles, because a later key replaces
 * an earlier one: `headlineSmall` ends up black and `titleMedium` 0xff00ffff, while the other
 * roles keep white. With the spread last, both exceptions would be lost.
 */
const textStyles = lazy(() =>
  resolveTextTheme(
    textStyleSet({
      family: 'Roboto',
      weight: 300,
      slant: 'normal',
      sizes: [
        ['displayLarge', 96],
        ['displayMedium', 60],
        ['displaySmall', 48],
        ['headlineMedium', 34],
        ['headlineSmall', 24],
        ['titleLarge', 20],
        ['titleMedium', 16],
        ['titleSmall', 14],
        ['bodyLarge', 16],
        ['bodyMedium', 14],
        ['bodySmall', 12],
        ['labelLarge', 14],
        ['labelSmall', 10],
      ],
      colors: { ...whiteStyles, headlineSmall: 0xff000000, titleMedium: 0xff00ffff },
    }),
    packagedFonts,
  ),
);

/**
 * Sets no colour, unlike the two icon themes of the app bar below, which repeat the same size and
 * opacity and add black.
 */
const iconStyle: IconThemeSpec = Object.freeze({ size: 20, opacity: 1 });

/**
 * The fill has the same value as `surface` in `globalColorScheme` but is written out separately,
 * so changing one does not move the other. Both this object and its nested shape are frozen, since
 * freezing the outer object alone would leave the shape open to changes.
 */
const cardStyle: CardThemeSpec = Object.freeze({
  color: 0xffb5daea,
  shape: Object.freeze({ radius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
});

/**
 * Read from two places: `globalTheme` uses it for the whole application and `activityTheme`
 * applies it again for rows with `ownAppBarStyle`. Both get the same object. Being lazy, it asks
 * `packagedFonts` for the title font on first read and not while the module loads.
 */
const appBarStyle = lazy((): AppBarThemeSpec =>
  Object.freeze({
    backgroundColor: 0xffffffff,
    iconTheme: Object.freeze({ size: 20, opacity: 1, color: 0xff000000 }),
    actionsIconTheme: Object.freeze({ size: 20, opacity: 1, color: 0xff000000 }),
    titleTextStyle: packagedFonts.resolve<TextStyleSpec>('Roboto', {
      fontFamily: 'Roboto',
      fontSize: 26,
      fontWeight: 400,
      fontStyle: 'italic',
      color: 0xff000000,
    }),
    systemOverlayStyle: 'light',
  }),
);

/**
 * The root of the look values. Its first read also computes the colour scheme, the text styles and
 * the app bar style, and the activity themes are derived from the one result, so a change to any
 * of those inputs reaches the activities through here.
 */
export const globalTheme = lazy(() =>
  buildGlobalTheme({
    colorScheme: globalColorScheme(),
    textStyles: textStyles(),
    iconStyle,
    cardStyle,
    appBarStyle: appBarStyle(),
  }),
);

/** Card titles: the images carry the captions, so the title text is fully transparent. */
const cardTitleStyle = lazy((): TextStyleSpec =>
  packagedFonts.resolve<TextStyleSpec>('Lato', {
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: 0x00ffffff,
  }),
);

/**
 * The radius comes first and the border width second: `shape(15, 3)` is a corner radius of 15 with
 * a white border 3 wide. It has to be declared above CATALOGUE, whose rows call it while the
 * module loads.
 */
const shape = (radius: number, borderWidth: number): CardShape =>
  Object.freeze({ radius, borderColor: 0xffffffff, borderWidth });

// ---- the catalogue ---------------------------------------------------------------------------------

/** A card's looks on a dashboard. */
interface CardLooks {
  /** Columns spanned: 1 is a half-width square, 2 a full-width card half as high as wide. */
  readonly span: 1 | 2;
  /**
   * Used twice: as the card's spacing, and in `cardSources`, where left plus right is taken off
   * the displayed width of the picture. A changed margin therefore also changes which copy of the
   * picture a browser picks.
   */
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  /** Packaged picture; it carries the caption, the title text itself is transparent. */
  readonly image: string;
  /**
   * Still handed to the card as its title although it is drawn transparent, so it should say the
   * same as the lettering in the picture.
   */
  readonly caption: string;
}

interface RowBase {
  /** Generation number: the suffix of the activity's value names. */
  readonly stamp: string;
  /** Route path: the activity's only identity at run time. */
  readonly path: string;
  /**
   * The activity's own title, given to its model. It is separate from the `caption` of the cards
   * that open the activity, so renaming a screen means editing both.
   */
  readonly title: string;
  readonly navigationType: string;
  /**
   * Null for no background. A dashboard's value is the original path listed in the manifest, which
   * `dashboardModel` checks and turns into the WebP path, so the row must not name the WebP copy
   * itself.
   */
  readonly backgroundImage: string | null;
}

/**
 * A gallery holds the cards that open it, one per dashboard that shows it. To put a gallery on
 * another dashboard, add a card here with that dashboard's path as `shownOn`, and add the
 * gallery's path to that dashboard's `elements`.
 */
interface GalleryRow extends RowBase {
  readonly kind: 'gallery';
  /** False keeps the global theme's app bar style (equal values) instead of applying it again. */
  readonly ownAppBarStyle: boolean;
  /** The gallery's cards, each keyed by the path of the dashboard that shows it. */
  readonly cards: readonly (CardLooks & { readonly shownOn: string })[];
}

/**
 * A dashboard owns its opening button, its ad slots and its links, but displays only what
 * `elements` lists. A key declared in one of the other fields and left out of `elements` is built
 * as a widget without being in the display order.
 */
interface DashboardRow extends RowBase {
  readonly kind: 'dashboard';
  readonly ownAppBarStyle: boolean;
  /** The card by which other dashboards open this one. */
  readonly button: (CardLooks & { readonly key: string }) | null;
  /**
   * Element keys, one native ad card for each. The key decides which entry of the widget record
   * the card takes, while the card itself is given the dashboard's path.
   */
  readonly nativeAdSlots: readonly string[];
  /**
   * `span` is left out because a link card has no choice of width: `dashboardWidgets` works out
   * its picture for the full number of columns.
   */
  readonly links: readonly (Omit<CardLooks, 'span'> & { readonly key: string; readonly url: string })[];
  /** Display order. A path names that activity's card for this dashboard; anything else an element key. */
  readonly elements: readonly string[];
}

/**
 * Adds nothing but the tag: an about screen has no cards, no elements and no app bar choice, and
 * its model gets a null theme.
 */
interface AboutRow extends RowBase {
  readonly kind: 'about';
}

/**
 * The union is told apart by `kind`, which the switch in `entryOf` relies on. A new kind needs a
 * row type here, a member of `Entry` and a case in that switch.
 */
type ActivityRow = GalleryRow | DashboardRow | AboutRow;

/**
 * One object shared by the rows that name it and by the native ad cards, so editing it moves them
 * together. The module evaluates CATALOGUE as it loads, so this has to stand above it.
 */
const fullWidth = edgeInsets(5, 5, 5, 5);

/** Every activity, in the order of `activityList`. */
const CATALOGUE: readonly ActivityRow[] = [
  {
    kind: 'gallery',
    stamp: '1726180036512881',
    path: '/photogallery_1726180036_1ca17c6148',
    title: 'Crazy Gallery',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: true,
    cards: [
      {
        shownOn: '/dashboard_1725620427_b7f1bed9ba',
        span: 2,
        margin: fullWidth,
        shape: shape(15, 3),
        image: 'downloaded_assets/photogallery_1726180036_1ca17c6148/file_1726180040321.jpg',
        caption: 'Crazy Gallery',
      },
    ],
  },
  {
    kind: 'gallery',
    stamp: '1726091670338120',
    path: '/photogallery_1726091670_18fcdf5a43',
    title: 'Female Gallery',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: true,
    cards: [
      {
        shownOn: '/dashboard_1726091670_d671edec42',
        span: 2,
        margin: fullWidth,
        shape: shape(5, 2),
        image: 'downloaded_assets/photogallery_1726091670_18fcdf5a43/file_1726091674322.jpg',
        caption: 'Female Gallery',
      },
    ],
  },
  {
    kind: 'gallery',
    stamp: '1726141869771430',
    path: '/photogallery_1726141869_e85c85eadd',
    title: 'Hair Gallery',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: true,
    cards: [
      {
        shownOn: '/dashboard_1726091670_d671edec42',
        span: 2,
        margin: fullWidth,
        shape: shape(5, 2),
        image: 'downloaded_assets/photogallery_1726141869_e85c85eadd/file_1726141873323.jpg',
        caption: 'Hair Gallery',
      },
    ],
  },
  {
    kind: 'gallery',
    stamp: '1727716258904417',
    path: '/photogallery_1727716258_87aa56ee00',
    title: 'Gallery Matching',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: true,
    cards: [
      {
        shownOn: '/dashboard_1726091670_d671edec42',
        span: 2,
        margin: fullWidth,
        shape: shape(5, 2),
        image: 'downloaded_assets/photogallery_1727716258_87aa56ee00/file_1727716262324.jpg',
        caption: 'Gallery Matching',
      },
    ],
  },
  {
    kind: 'gallery',
    stamp: '1726138803145962',
    path: '/photogallery_1726138803_fe0b090b58',
    title: 'Male Gallery',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: true,
    cards: [
      {
        shownOn: '/dashboard_1726138803_b552206d14',
        span: 2,
        margin: fullWidth,
        shape: shape(5, 3),
        image: 'downloaded_assets/photogallery_1726138803_fe0b090b58/file_1726138807325.jpg',
        caption: 'Male Gallery',
      },
    ],
  },
  {
    kind: 'gallery',
    stamp: '1726180129402215',
    path: '/photogallery_1726180129_cabe15508e',
    title: 'Hair Gallery',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: true,
    cards: [
      {
        shownOn: '/dashboard_1726138803_b552206d14',
        span: 2,
        margin: fullWidth,
        shape: shape(5, 3),
        image: 'downloaded_assets/photogallery_1726180129_cabe15508e/file_1726180133326.jpg',
        caption: 'Hair Gallery',
      },
    ],
  },
  {
    kind: 'gallery',
    stamp: '1727715737660093',
    path: '/photogallery_1727715737_c1b04e6506',
    title: 'Dark Gallery',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: true,
    cards: [
      {
        shownOn: '/dashboard_1726138803_b552206d14',
        span: 2,
        margin: fullWidth,
        shape: shape(5, 3),
        image: 'downloaded_assets/photogallery_1727715737_c1b04e6506/file_1727715741327.jpg',
        caption: 'Dark Gallery',
      },
    ],
  },
  {
    kind: 'gallery',
    stamp: '1730055727318554',
    path: '/photogallery_1730055727_dc548fd598',
    title: 'Halloween',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: true,
    cards: [
      {
        shownOn: '/dashboard_1730053574_aa9042f6f1',
        span: 2,
        margin: fullWidth,
        shape: shape(15, 2),
        image: 'downloaded_assets/photogallery_1730055727_dc548fd598/file_1730055731328.jpg',
        caption: 'Halloween',
      },
    ],
  },
  {
    kind: 'gallery',
    stamp: '1730109207087257',
    path: '/photogallery_1730059577_c9173bec44',
    title: 'Christmas',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: true,
    cards: [
      {
        shownOn: '/dashboard_1730053574_aa9042f6f1',
        span: 2,
        margin: fullWidth,
        shape: shape(15, 2),
        image: 'downloaded_assets/photogallery_1730059577_c9173bec44/file_1730059581329.jpg',
        caption: 'Christmas',
      },
    ],
  },
  {
    kind: 'dashboard',
    stamp: '1725620427650318',
    path: '/dashboard_1725620427_b7f1bed9ba',
    title: settings.appShortName,
    navigationType: 'none',
    backgroundImage: null,
    ownAppBarStyle: true,
    button: null,
    nativeAdSlots: ['nativeadcard_1725620511_0c9e4b2a11', 'nativeadcard_1725620533_7d1f3e9a42'],
    links: [
      {
        key: 'linkcard_1725620577_e3b5a1c9f0',
        url: storePageUrl,
        margin: edgeInsets(5, 5, 5, 60),
        shape: shape(15, 3),
        image: 'downloaded_assets/file_1726181234452.jpg',
        caption: 'Rate us',
      },
    ],
    elements: [
      'dashboardbutton_1726091702_4be1a7c3d0',
      'dashboardbutton_1726138841_0d2f6e8a17',
      'nativeadcard_1725620511_0c9e4b2a11',
      '/photogallery_1726180036_1ca17c6148',
      'nativeadcard_1725620533_7d1f3e9a42',
      'dashboardbutton_1730053612_91ab2c7e5d',
      'linkcard_1725620577_e3b5a1c9f0',
    ],
  },
  {
    kind: 'dashboard',
    stamp: '1726091670815244',
    path: '/dashboard_1726091670_d671edec42',
    title: 'Female Gallery',
    navigationType: 'backButton',
    backgroundImage: 'downloaded_assets/dashboard_1726091670_d671edec42/file_1726091733508.jpg',
    ownAppBarStyle: true,
    button: {
      key: 'dashboardbutton_1726091702_4be1a7c3d0',
      span: 1,
      margin: edgeInsets(5, 5, 0, 0),
      shape: shape(15, 2),
      image: 'downloaded_assets/dashboard_1726091670_d671edec42/file_1726091702114.jpg',
      caption: 'Female Gallery',
    },
    nativeAdSlots: ['nativeadcard_1726091760_5a0b3c8d21'],
    links: [],
    elements: [
      '/photogallery_1726091670_18fcdf5a43',
      '/photogallery_1726141869_e85c85eadd',
      'nativeadcard_1726091760_5a0b3c8d21',
      '/photogallery_1727716258_87aa56ee00',
    ],
  },
  {
    kind: 'dashboard',
    stamp: '1726138803578101',
    path: '/dashboard_1726138803_b552206d14',
    title: 'Male Gallery',
    navigationType: 'backButton',
    backgroundImage: 'downloaded_assets/dashboard_1726138803_b552206d14/file_1726138870661.jpg',
    ownAppBarStyle: true,
    button: {
      key: 'dashboardbutton_1726138841_0d2f6e8a17',
      span: 1,
      margin: edgeInsets(0, 5, 5, 0),
      shape: shape(15, 2),
      image: 'downloaded_assets/dashboard_1726138803_b552206d14/file_1726138841230.jpg',
      caption: 'Male Gallery',
    },
    nativeAdSlots: ['nativeadcard_1726138899_c47e19f0b3'],
    links: [],
    elements: [
      '/photogallery_1726138803_fe0b090b58',
      '/photogallery_1726180129_cabe15508e',
      'nativeadcard_1726138899_c47e19f0b3',
      '/photogallery_1727715737_c1b04e6506',
    ],
  },
  {
    kind: 'dashboard',
    stamp: '1730053574266879',
    path: '/dashboard_1730053574_aa9042f6f1',
    title: 'Trending Galary',
    navigationType: 'backButton',
    backgroundImage: null,
    ownAppBarStyle: false,
    button: {
      key: 'dashboardbutton_1730053612_91ab2c7e5d',
      span: 2,
      margin: fullWidth,
      shape: shape(5, 3),
      image: 'downloaded_assets/dashboard_1730053574_aa9042f6f1/file_1730053612873.jpg',
      caption: 'Trending Galary',
    },
    nativeAdSlots: ['nativeadcard_1730053655_8e2d6a4f07'],
    links: [],
    elements: [
      '/photogallery_1730055727_dc548fd598',
      'nativeadcard_1730053655_8e2d6a4f07',
      '/photogallery_1730059577_c9173bec44',
    ],
  },
  {
    kind: 'about',
    stamp: '1730109215330542',
    path: '/about',
    title: 'About',
    navigationType: 'null',
    backgroundImage: null,
  },
];

/**
 * A symbol cannot equal a string, so the marker can sit in DRAWER among the paths without being
 * mistaken for one. The comparison with it also tells the compiler that the remaining entries are
 * strings.
 */
const DIVIDER = Symbol('divider');

/** The drawer's entries by activity path, grouped by dashboard. */
const DRAWER: readonly (string | typeof DIVIDER)[] = [
  '/dashboard_1725620427_b7f1bed9ba',
  DIVIDER,
  '/photogallery_1726180036_1ca17c6148',
  '/dashboard_1726091670_d671edec42',
  DIVIDER,
  '/photogallery_1726091670_18fcdf5a43',
  '/photogallery_1726141869_e85c85eadd',
  '/photogallery_1727716258_87aa56ee00',
  '/dashboard_1726138803_b552206d14',
  DIVIDER,
  '/photogallery_1726138803_fe0b090b58',
  '/photogallery_1726180129_cabe15508e',
  '/photogallery_1727715737_c1b04e6506',
  '/photogallery_1730055727_dc548fd598',
  '/photogallery_1730059577_c9173bec44',
];

// ---- building the rows -----------------------------------------------------------------------------

const packagedImages = new Set<string>([
  ...manifest.cards.map((card) => card.path),
  ...manifest.backgrounds.map((background) => background.path),
]);

/**
 * A packaged image the picture generator makes, as shown: its WebP copy, a third to half the bytes of the
 * original. A typo fails here instead of showing a blank card.
 */
function packaged(image: string): string {
  // The set holds original paths, so the check has to come before the conversion to the WebP name.
  // It covers card pictures and backgrounds alike. It runs when a card or dashboard model is first
  // built, not at import, so a wrong path shows up at that first read.
  if (!packagedImages.has(image)) throw new Error(`No packaged image ${image}`);
  return webpPath(image);
}

/** Columns of every dashboard's grid. */
const DASHBOARD_COLUMNS = 2;

/**
 * Holds card pictures but no backgrounds, although `packagedImages` accepts both. An image listed
 * only as a background passes `packaged` and then gets no sources from `cardSources`.
 */
const cardPictureWidths = new Map(manifest.cards.map((card) => [card.path, card.width]));

/**
 * A card picture's copies, and the width the card shows it at: its share of the screen's width less its margins.
 * Addresses are from the app's root, as the card's own picture is shown.
 */
function cardSources(image: string, span: number, margin: EdgeInsets): PictureSources | undefined {
  // The original picture's path is the key here, as in the manifest, not the WebP path that the
  // card displays.
  const width = cardPictureWidths.get(image);
  if (width === undefined) return undefined;
  // For a card spanning 2 columns with the margin `fullWidth`, `sizes` becomes `calc(2 * 100vw / 2
  // - 10px)`, which is 390px on a viewport 400px wide. With span 1 and the same margin it is 100vw
  // / 2 less 10px, so 190px. The browser compares this width with the candidates in `srcSet` to
  // choose a file, so it has to follow the real layout of the grid.
  return {
    srcSet: pictureSrcSet(cardPictureCandidates(image, width), assetUrl),
    sizes: `calc(${span} * 100vw / ${DASHBOARD_COLUMNS} - ${margin.left + margin.right}px)`,
  };
}

/**
 * The gallery's route path is the key into the manifest, so renaming a path in CATALOGUE needs the
 * same change there. A gallery missing from the manifest throws, while one listed with no photos
 * gives an empty frozen list. Photos keep the manifest's order.
 */
function galleryPhotos(path: string): readonly Photo[] {
  const entry = manifest.galleries.find((gallery) => gallery.path === path);
  if (entry === undefined) throw new Error(`No pictures in the manifest for ${path}`);
  return Object.freeze(
    entry.photos.map(
      (p) =>
        new Photo({
          image: p.path,
          thumbnail: null,
          title: p.title,
          description: '',
          fileName: `${p.title}.jpg`,
          width: p.width,
          height: p.height,
        }),
    ),
  );
}

/**
 * Each call makes a separate lazy value, so two activities do not share a theme object even when
 * their inputs are equal. The result is a function: the global theme is not computed until some
 * activity's theme is first read.
 */
const activityTheme = (ownAppBarStyle: boolean) =>
  lazy(() =>
    buildActivityTheme(
      globalTheme(),
      globalColorScheme(),
      ownAppBarStyle ? { appBarStyle: appBarStyle() } : {},
    ),
  );

/**
 * Turns catalogue looks into a card that opens `target`. The main-axis count is fixed at 1, so the
 * span alone sets the proportions: 1 by 1 gives the square and 2 by 1 the wide card. The caller
 * must pass the model of the activity being opened, not of the dashboard that displays the card.
 */
function activityCard(looks: CardLooks, target: BaseActivityModel): ActivityCard {
  return new ActivityCard(
    {
      crossAxisCellCount: looks.span,
      mainAxisCellCount: 1,
      margin: looks.margin,
      shape: looks.shape,
      backgroundImage: packaged(looks.image),
      backgroundImageSources: cardSources(looks.image, looks.span, looks.margin),
      title: looks.caption,
      titleStyle: cardTitleStyle(),
    },
    target,
  );
}

/**
 * The path is that of the dashboard owning the slot. Margin and shape are the same for all native
 * ad cards.
 */
const nativeAdCard = (ownerPath: string) => new NativeAdCard(ownerPath, fullWidth, shape(15, 2));

function galleryModel(row: GalleryRow, theme: ThemeData): GalleryModel {
  // Read once and used twice: the photo titles go into the search keywords and the same frozen
  // list becomes the content source. A gallery missing from the manifest therefore fails before a
  // model exists.
  const photos = galleryPhotos(row.path);
  return new GalleryModel({
    path: row.path,
    icon: GALLERY_ICON,
    title: row.title,
    searchType: 'none',
    searchKeywords: Object.freeze(['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])]),
    navigationType: row.navigationType,
    theme,
    backgroundImage: row.backgroundImage,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerProviders: Object.freeze(['adMobBanner']),
    interstitialProviders: Object.freeze(['adMobInterstitial']),
    nativeAdSettings: null,
    contentSource: new PhotosListContentSource(photos),
    columnCount: 1,
    tileStyle: 'imageOnly',
    shareEnabled: true,
    wallpaperEnabled: true,
    rewardedConfig: new GalleryRewardedConfig(true),
  });
}

/** Which activity holds each element key that is not a dashboard path. */
const elementOwners = new Map<string, string>(
  CATALOGUE.flatMap((row) =>
    row.kind !== 'dashboard'
      ? []
      : [...(row.button ? [row.button.key] : []), ...row.nativeAdSlots, ...row.links.map((l) => l.key)].map(
          (key) => [key, row.path] as const,
        ),
  ),
);

/**
 * Produces a pair of strings: the path of the activity that holds the widget, and the key of the
 * widget within that activity. On the home dashboard, `dashboardbutton_1726091702_4be1a7c3d0`
 * gives the owner `/dashboard_1726091670_d671edec42` with the same key, because a button is stored
 * with the dashboard it opens. Holding names instead of objects lets a dashboard's model be built
 * without building the models of the activities it shows.
 */
function widgetFactory(dashboard: DashboardRow, element: string): DashboardWidgetFactory {
  // A leading slash marks a gallery path, so an element key must not begin with one. The two parts
  // swap roles here: the element is the owner, and this dashboard's path is the key, matching the
  // record that `entryOf` builds from `shownOn`. The gallery's row therefore needs a card whose
  // `shownOn` is this dashboard.
  if (element.startsWith('/')) return new DashboardWidgetFactory(element, dashboard.path);
  const owner = elementOwners.get(element);
  // Catches a misspelt key when the dashboard's model is first read. The owners are collected from
  // buttons, ad slots and links of the whole catalogue, so a key may belong to a different
  // dashboard than the one displaying it.
  if (owner === undefined) throw new Error(`Dashboard ${dashboard.path} shows unknown element ${element}`);
  return new DashboardWidgetFactory(owner, element);
}

/**
 * The order on screen comes from `row.elements`, which is mapped one to one into widget factories.
 * The widgets themselves are built apart, in `dashboardWidgets`, and are found again by owner path
 * and key.
 */
function dashboardModel(row: DashboardRow, theme: ThemeData): DashboardModel {
  return new DashboardModel({
    path: row.path,
    icon: DASHBOARD_ICON,
    title: row.title,
    searchType: 'none',
    searchKeywords: Object.freeze([]),
    navigationType: row.navigationType,
    theme,
    backgroundImage: row.backgroundImage === null ? null : packaged(row.backgroundImage),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerProviders: Object.freeze(['adMobBanner']),
    interstitialProviders: Object.freeze(['adMobInterstitial']),
    nativeAdSettings: new NativeAdActivitySettings(Object.freeze([...NATIVE_NETWORKS])),
    header: Object.freeze({
      headerImage: null,
      showHeaderImage: false,
      headerHeight: 56.0,
      pinned: false,
      floating: false,
      snap: false,
    }),
    widgetFactories: Object.freeze(row.elements.map((element) => widgetFactory(row, element))),
    columnCount: DASHBOARD_COLUMNS,
  });
}

/**
 * Builds what this dashboard owns, which is not the same as what it displays: its button is here
 * although other dashboards show it, and the gallery cards it shows are stored with the galleries.
 * The record carries no display order. Keys must differ within a row, since a repeated one would
 * replace the earlier widget.
 */
function dashboardWidgets(row: DashboardRow, model: DashboardModel): Record<string, DashboardWidget> {
  const widgets: Record<string, DashboardWidget> = {};
  // Null for the home dashboard, which no card opens. The target is this dashboard's own model,
  // because pressing the card leads here.
  if (row.button) widgets[row.button.key] = activityCard(row.button, model);
  for (const key of row.nativeAdSlots) widgets[key] = nativeAdCard(row.path);
  for (const link of row.links) {
    // The full column count is passed for the picture's width, so with two columns the share is
    // the whole viewport width less the link's side margins.
    widgets[link.key] = new LinkCard(
      {
        margin: link.margin,
        shape: link.shape,
        backgroundImage: packaged(link.image),
        backgroundImageSources: cardSources(link.image, DASHBOARD_COLUMNS, link.margin),
        title: link.caption,
        titleStyle: cardTitleStyle(),
      },
      link.url,
    );
  }
  // Frozen last, after the fields are filled in; in a module, assigning to a frozen object throws.
  return Object.freeze(widgets);
}

/**
 * The only model built without a theme, which is why the `about` member of `Entry` has no `theme`
 * field and no theme value is exported for it. It also switches banners and interstitials off and
 * leaves their provider lists empty.
 */
function aboutModel(row: AboutRow): AboutModel {
  return new AboutModel({
    path: row.path,
    icon: ABOUT_ICON,
    title: row.title,
    searchType: 'none',
    searchKeywords: Object.freeze([]),
    navigationType: row.navigationType,
    theme: null,
    backgroundImage: row.backgroundImage,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerProviders: Object.freeze([]),
    interstitialProviders: Object.freeze([]),
    nativeAdSettings: null,
    developerPageUrl: 'null',
    description: '',
    links: Object.freeze([]),
    images: Object.freeze([]),
  });
}

/** One row's named values: computed on first read, each shared by every reader afterwards. */
type Entry =
  | {
      /**
       * The tag that `entry` compares and by which `Extract` picks the matching member, so asking
       * for a gallery gives back a `GalleryModel` and not a union of models.
       */
      readonly kind: 'gallery';
      readonly theme: () => ThemeData;
      readonly model: () => GalleryModel;
      readonly activity: () => GalleryActivity;
    }
  | {
      readonly kind: 'dashboard';
      readonly theme: () => ThemeData;
      readonly model: () => DashboardModel;
      readonly activity: () => DashboardActivity;
    }
  | { readonly kind: 'about'; readonly model: () => AboutModel; readonly activity: () => AboutActivity };

/**
 * Wires up one row without computing anything: the lazy values only capture each other. Reading
 * `activity` reads `model`, which for galleries and dashboards reads `theme`, which reads the
 * global look. Dependencies run in that one direction, and rows refer to other rows by path, so
 * first reads cannot go round in a circle.
 */
function entryOf(row: ActivityRow): Entry {
  switch (row.kind) {
    case 'gallery': {
      const theme = activityTheme(row.ownAppBarStyle);
      const model = lazy(() => galleryModel(row, theme()));
      // The cards are keyed by the dashboard that shows them: for Crazy Gallery the record has the
      // single key `/dashboard_1725620427_b7f1bed9ba`. Both calls of `model()` return the same
      // object, so the card's target is the very model the activity holds. Two cards with one
      // `shownOn` would collapse into the last.
      const activity = lazy(
        () =>
          new GalleryActivity(
            Object.freeze(Object.fromEntries(row.cards.map((c) => [c.shownOn, activityCard(c, model())]))),
            model(),
          ),
      );
      return { kind: row.kind, theme, model, activity };
    }
    case 'dashboard': {
      const theme = activityTheme(row.ownAppBarStyle);
      const model = lazy(() => dashboardModel(row, theme()));
      // The widgets and the activity must get the same model, which the lazy value ensures;
      // building it twice would leave the button pointing at a different object from the
      // activity's.
      const activity = lazy(() => new DashboardActivity(dashboardWidgets(row, model()), model()));
      return { kind: row.kind, theme, model, activity };
    }
    case 'about': {
      const model = lazy(() => aboutModel(row));
      const activity = lazy(() => new AboutActivity(Object.freeze({}), model()));
      return { kind: row.kind, model, activity };
    }
  }
}

/**
 * Runs over the catalogue at import but builds no models. A Map iterates in insertion order, and
 * `activityList` depends on that to keep the order of CATALOGUE.
 */
const entries = new Map(CATALOGUE.map((row) => [row.stamp, entryOf(row)]));
/**
 * A second index over the same entry objects, so a lookup by path and one by stamp reach the same
 * shared values. The non-null assertion holds because `entries` was filled from these very rows.
 */
const entriesByPath = new Map(CATALOGUE.map((row) => [row.path, entries.get(row.stamp)!]));
if (entriesByPath.size !== CATALOGUE.length || entries.size !== CATALOGUE.length) {
  throw new Error('Two activities of the catalogue share a path or a stamp');
}
// Checked at import, so an application whose start screen has no activity fails to load instead of
// failing at the first navigation.
if (!entriesByPath.has(homePath)) throw new Error(`The home path ${homePath} names no activity`);

/**
 * Looks up an entry and verifies its kind. With an unknown stamp `found?.kind` is undefined, which
 * differs from every kind, so one test covers both a missing entry and one of the wrong kind. The
 * cast is needed because the compiler does not narrow the union from a comparison with a generic
 * `kind`.
 */
function entry<K extends Entry['kind']>(kind: K, stamp: string): Extract<Entry, { kind: K }> {
  const found = entries.get(stamp);
  if (found?.kind !== kind) throw new Error(`No ${kind} activity with stamp ${stamp}`);
  return found as Extract<Entry, { kind: K }>;
}

/**
 * The three helpers run while the exports below are evaluated, so removing a row or changing its
 * stamp without editing its exports fails at import.
 */
const gallery = (stamp: string) => entry('gallery', stamp);
const dashboard = (stamp: string) => entry('dashboard', stamp);
const about = (stamp: string) => entry('about', stamp);

// ---- the named values of each activity ------------------------------------------------------------

export const galleryActivity1726180036512881 = gallery('1726180036512881').activity;
/**
 * Takes the function and does not call it. Importers write `galleryModel1726180036512881()` to
 * read the value, and until then no photos or themes are built. The same holds for the activity,
 * model and theme exports that follow.
 */
export const galleryModel1726180036512881 = gallery('1726180036512881').model;
export const galleryActivity1726180036512881Theme = gallery('1726180036512881').theme;

export const galleryActivity1726091670338120 = gallery('1726091670338120').activity;
export const galleryModel1726091670338120 = gallery('1726091670338120').model;
export const galleryActivity1726091670338120Theme = gallery('1726091670338120').theme;

export const galleryActivity1726141869771430 = gallery('1726141869771430').activity;
export const galleryModel1726141869771430 = gallery('1726141869771430').model;
export const galleryActivity1726141869771430Theme = gallery('1726141869771430').theme;

export const galleryActivity1727716258904417 = gallery('1727716258904417').activity;
export const galleryModel1727716258904417 = gallery('1727716258904417').model;
export const galleryActivity1727716258904417Theme = gallery('1727716258904417').theme;

export const galleryActivity1726138803145962 = gallery('1726138803145962').activity;
export const galleryModel1726138803145962 = gallery('1726138803145962').model;
export const galleryActivity1726138803145962Theme = gallery('1726138803145962').theme;

export const galleryActivity1726180129402215 = gallery('1726180129402215').activity;
export const galleryModel1726180129402215 = gallery('1726180129402215').model;
export const galleryActivity1726180129402215Theme = gallery('1726180129402215').theme;

export const galleryActivity1727715737660093 = gallery('1727715737660093').activity;
export const galleryModel1727715737660093 = gallery('1727715737660093').model;
export const galleryActivity1727715737660093Theme = gallery('1727715737660093').theme;

export const galleryActivity1730055727318554 = gallery('1730055727318554').activity;
export const galleryModel1730055727318554 = gallery('1730055727318554').model;
export const galleryActivity1730055727318554Theme = gallery('1730055727318554').theme;

/**
 * The stamp and the number in the path differ for this gallery: 1730109207087257 against
 * 1730059577. A path can therefore not be derived from a stamp, and both have to be copied from
 * the row.
 */
export const galleryActivity1730109207087257 = gallery('1730109207087257').activity;
export const galleryModel1730109207087257 = gallery('1730109207087257').model;
export const galleryActivity1730109207087257Theme = gallery('1730109207087257').theme;

export const dashboardActivity1725620427650318 = dashboard('1725620427650318').activity;
export const dashboardModel1725620427650318 = dashboard('1725620427650318').model;
export const dashboardActivity1725620427650318Theme = dashboard('1725620427650318').theme;

export const dashboardActivity1726091670815244 = dashboard('1726091670815244').activity;
export const dashboardModel1726091670815244 = dashboard('1726091670815244').model;
export const dashboardActivity1726091670815244Theme = dashboard('1726091670815244').theme;

export const dashboardActivity1726138803578101 = dashboard('1726138803578101').activity;
export const dashboardModel1726138803578101 = dashboard('1726138803578101').model;
export const dashboardActivity1726138803578101Theme = dashboard('1726138803578101').theme;

export const dashboardActivity1730053574266879 = dashboard('1730053574266879').activity;
export const dashboardModel1730053574266879 = dashboard('1730053574266879').model;
export const dashboardActivity1730053574266879Theme = dashboard('1730053574266879').theme;

/**
 * Activity and model only, since an about entry has no theme to export.
 */
export const aboutActivity1730109215330542 = about('1730109215330542').activity;
export const aboutModel1730109215330542 = about('1730109215330542').model;

// ---- application-wide values -----------------------------------------------------------------------

export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([...entries.values()].map((e) => e.activity())),
);

/**
 * The first read builds the model of each listed activity, including the photos of the galleries,
 * but none of the activities or their cards. The tiles hold the same model objects that the
 * activities use.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer(
      Object.freeze(
        DRAWER.map((path) => {
          // Must come before the lookup: it handles the marker and leaves `path` as a string for
          // the map.
          if (path === DIVIDER) return new DrawerDivider();
          const target = entriesByPath.get(path);
          // DRAWER is written by hand beside the catalogue, so a path changed in one and not the
          // other is reported here, at the first read of the drawer.
          if (target === undefined) throw new Error(`The drawer names no activity at ${path}`);
          return new DrawerTile(target.model(), true, false);
        }),
      ),
      'Header Title',
      '',
    ),
);

/**
 * A frozen list with a single unit, as are the three that follow. Readers share both the list and
 * the ad object in it; the freeze covers the list, not the ad object.
 */
export const bannerAds = lazy(() => Object.freeze([new AdmobBanner(settings.bannerAdUnitId)]));
export const interstitialAds = lazy(() =>
  Object.freeze([new AdmobInterstitial(settings.interstitialAdUnitId)]),
);
export const nativeAds = lazy(() => Object.freeze([new AdmobNative(settings.nativeAdUnitId)]));
export const rewardAds = lazy(() => Object.freeze([new AdmobReward(settings.rewardedAdUnitId)]));

/**
 * The images come straight from the manifest, so they need no check by `packaged` and keep the
 * path given there. The width and height must be those of the background picture, not of the logo.
 * The minimum delay has to stay at or below the maximum.
 */
export const splashScreenActivityModel = lazy(
  () =>
    new SplashScreenActivityModel({
      minDelayMs: 2000,
      maxDelayMs: 3000,
      backgroundImage: manifest.splash.path,
      logoImage: manifest.logo.path,
      indicatorColor: splashIndicator.color,
      indicatorSize: splashIndicator.size,
      indicatorX: splashIndicator.x,
      indicatorY: splashIndicator.y,
      imageWidth: manifest.splash.width,
      imageHeight: manifest.splash.height,
    }),
);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel({
      baseAddress: settings.adReporterBaseAddress,
      appKey: settings.adReporterAppKey,
      signingKey: settings.adReporterSigningKey,
      reportingEnabled: true,
    }),
);
