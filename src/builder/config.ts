// The generated configuration: every screen of the application, its content, looks and ad units, as named
// values computed on first read and shared afterwards. Start-up copies them into the AppModel.
import { lazy } from '../toolkit/lazy';
import manifest from './assets_manifest.json';
import { settings } from './settings';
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
} from '../builder_base/theme/theme_data';
import { resolveTextTheme, textStyleSet } from '../builder_base/theme/text_styles';
import { packagedFonts } from '../platform/fonts/web';
import {
  ActivityCard,
  LinkCard,
  NativeAdCard,
  edgeInsets,
  type CardShape,
  type EdgeInsets,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import {
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
  AdmobReward,
} from '../builder_base/services/ads/ads_init';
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
export const homePath = '/dashboard_1725620427_b7f1bed9ba';
export const flurryAndroidApiKey = settings.flurryAndroidApiKey;
export const flurryIosApiKey = settings.flurryIosApiKey;
export const sentryUserId = settings.sentryUserId;
export const sentryDsn = settings.sentryDsn;
export const rateAppMessage = 'If you enjoy, rate our app.';
export const storePageUrl = `${settings.storePageBase}?id=${encodeURIComponent(settings.applicationId)}`;

const GALLERY_ICON = 0xf302;
const DASHBOARD_ICON = 0xf00a;
const ABOUT_ICON = 0xf129;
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

const whiteStyles = Object.fromEntries(TEXT_ROLES.map((role) => [role, 0xffffffff]));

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

const iconStyle: IconThemeSpec = Object.freeze({ size: 20, opacity: 1 });

const cardStyle: CardThemeSpec = Object.freeze({
  color: 0xffb5daea,
  shape: Object.freeze({ radius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
});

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

export const globalTheme = lazy(() =>
  buildGlobalTheme({
    colorScheme: globalColorScheme(),
    textStyles: textStyles(),
    iconStyle,
    cardStyle,
    appBarStyle: appBarStyle(),
  }),
);

const activityTheme = (withAppBarStyle = true) =>
  lazy(() =>
    buildActivityTheme(
      globalTheme(),
      globalColorScheme(),
      withAppBarStyle ? { appBarStyle: appBarStyle() } : {},
    ),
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

const shape = (radius: number, borderWidth: number): CardShape =>
  Object.freeze({ radius, borderColor: 0xffffffff, borderWidth });

// ---- pictures --------------------------------------------------------------------------------------

type ManifestGallery = (typeof manifest.galleries)[number];

function galleryPhotos(path: string): readonly Photo[] {
  const entry = manifest.galleries.find((g: ManifestGallery) => g.path === path);
  if (entry === undefined) throw new Error(`No pictures in the manifest for ${path}`);
  return Object.freeze(
    entry.photos.map((p) => new Photo(p.path, null, p.title, '', `${p.title}.jpg`, p.width, p.height)),
  );
}

function cardImage(folder: string, caption: string): string {
  const card = manifest.cards.find((c) => c.caption === caption && c.path.startsWith(folder));
  if (card === undefined) throw new Error(`No card image for "${caption}" in ${folder}`);
  return card.path;
}

function galleryModel(path: string, title: string, theme: ReturnType<typeof globalTheme>): GalleryModel {
  const photos = galleryPhotos(path);
  return new GalleryModel({
    path,
    icon: GALLERY_ICON,
    title,
    searchType: 'none',
    searchKeywords: Object.freeze(['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])]),
    navigationType: 'backButton',
    theme,
    backgroundImage: null,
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

function dashboardModel(
  path: string,
  title: string,
  navigationType: string,
  theme: ReturnType<typeof globalTheme>,
  backgroundImage: string | null,
  widgetFactories: readonly DashboardWidgetFactory[],
): DashboardModel {
  return new DashboardModel({
    path,
    icon: DASHBOARD_ICON,
    title,
    searchType: 'none',
    searchKeywords: Object.freeze([]),
    navigationType,
    theme,
    backgroundImage,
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
    widgetFactories: Object.freeze(widgetFactories),
    columnCount: 2,
  });
}

const f = (activityPath: string, widgetKey: string) => new DashboardWidgetFactory(activityPath, widgetKey);

function activityCard(
  target: () => BaseActivityModel,
  folder: string,
  caption: string,
  span: 1 | 2,
  margin: EdgeInsets,
  cardShape: CardShape,
): ActivityCard {
  return new ActivityCard(
    {
      crossAxisCellCount: span,
      mainAxisCellCount: 1,
      margin,
      shape: cardShape,
      backgroundImage: cardImage(folder, caption),
      title: caption,
      titleStyle: cardTitleStyle(),
    },
    target(),
  );
}

const nativeAdCard = (ownerPath: string) => new NativeAdCard(ownerPath, edgeInsets(5, 5, 5, 5), shape(15, 2));

// ---- paths -----------------------------------------------------------------------------------------

const P = {
  crazy: '/photogallery_1726180036_1ca17c6148',
  female: '/photogallery_1726091670_18fcdf5a43',
  hairF: '/photogallery_1726141869_e85c85eadd',
  matching: '/photogallery_1727716258_87aa56ee00',
  male: '/photogallery_1726138803_fe0b090b58',
  hairM: '/photogallery_1726180129_cabe15508e',
  dark: '/photogallery_1727715737_c1b04e6506',
  halloween: '/photogallery_1730055727_dc548fd598',
  christmas: '/photogallery_1730059577_c9173bec44',
  home: homePath,
  femaleDash: '/dashboard_1726091670_d671edec42',
  maleDash: '/dashboard_1726138803_b552206d14',
  trendingDash: '/dashboard_1730053574_aa9042f6f1',
  about: '/about',
} as const;

const K = {
  femaleButton: 'dashboardbutton_1726091702_4be1a7c3d0',
  maleButton: 'dashboardbutton_1726138841_0d2f6e8a17',
  trendingButton: 'dashboardbutton_1730053612_91ab2c7e5d',
  homeNative1: 'nativeadcard_1725620511_0c9e4b2a11',
  homeNative2: 'nativeadcard_1725620533_7d1f3e9a42',
  homeLink: 'linkcard_1725620577_e3b5a1c9f0',
  femaleNative: 'nativeadcard_1726091760_5a0b3c8d21',
  maleNative: 'nativeadcard_1726138899_c47e19f0b3',
  trendingNative: 'nativeadcard_1730053655_8e2d6a4f07',
} as const;

const folderOf = (path: string) => `downloaded_assets/${path.slice(1)}/`;
const fullWidth = edgeInsets(5, 5, 5, 5);

// ---- galleries -------------------------------------------------------------------------------------

export const galleryActivity1726180036512881Theme = activityTheme();
export const galleryModel1726180036512881 = lazy(() =>
  galleryModel(P.crazy, 'Crazy Gallery', galleryActivity1726180036512881Theme()),
);
export const galleryActivity1726180036512881 = lazy(
  () =>
    new GalleryActivity(
      {
        [P.home]: activityCard(
          galleryModel1726180036512881,
          folderOf(P.crazy),
          'Crazy Gallery',
          2,
          fullWidth,
          shape(15, 3),
        ),
      },
      galleryModel1726180036512881(),
    ),
);

export const galleryActivity1726091670338120Theme = activityTheme();
export const galleryModel1726091670338120 = lazy(() =>
  galleryModel(P.female, 'Female Gallery', galleryActivity1726091670338120Theme()),
);
export const galleryActivity1726091670338120 = lazy(
  () =>
    new GalleryActivity(
      {
        [P.femaleDash]: activityCard(
          galleryModel1726091670338120,
          folderOf(P.female),
          'Female Gallery',
          2,
          fullWidth,
          shape(5, 2),
        ),
      },
      galleryModel1726091670338120(),
    ),
);

export const galleryActivity1726141869771430Theme = activityTheme();
export const galleryModel1726141869771430 = lazy(() =>
  galleryModel(P.hairF, 'Hair Gallery', galleryActivity1726141869771430Theme()),
);
export const galleryActivity1726141869771430 = lazy(
  () =>
    new GalleryActivity(
      {
        [P.femaleDash]: activityCard(
          galleryModel1726141869771430,
          folderOf(P.hairF),
          'Hair Gallery',
          2,
          fullWidth,
          shape(5, 2),
        ),
      },
      galleryModel1726141869771430(),
    ),
);

export const galleryActivity1727716258904417Theme = activityTheme();
export const galleryModel1727716258904417 = lazy(() =>
  galleryModel(P.matching, 'Gallery Matching', galleryActivity1727716258904417Theme()),
);
export const galleryActivity1727716258904417 = lazy(
  () =>
    new GalleryActivity(
      {
        [P.femaleDash]: activityCard(
          galleryModel1727716258904417,
          folderOf(P.matching),
          'Gallery Matching',
          2,
          fullWidth,
          shape(5, 2),
        ),
      },
      galleryModel1727716258904417(),
    ),
);

export const galleryActivity1726138803145962Theme = activityTheme();
export const galleryModel1726138803145962 = lazy(() =>
  galleryModel(P.male, 'Male Gallery', galleryActivity1726138803145962Theme()),
);
export const galleryActivity1726138803145962 = lazy(
  () =>
    new GalleryActivity(
      {
        [P.maleDash]: activityCard(
          galleryModel1726138803145962,
          folderOf(P.male),
          'Male Gallery',
          2,
          fullWidth,
          shape(5, 3),
        ),
      },
      galleryModel1726138803145962(),
    ),
);

export const galleryActivity1726180129402215Theme = activityTheme();
export const galleryModel1726180129402215 = lazy(() =>
  galleryModel(P.hairM, 'Hair Gallery', galleryActivity1726180129402215Theme()),
);
export const galleryActivity1726180129402215 = lazy(
  () =>
    new GalleryActivity(
      {
        [P.maleDash]: activityCard(
          galleryModel1726180129402215,
          folderOf(P.hairM),
          'Hair Gallery',
          2,
          fullWidth,
          shape(5, 3),
        ),
      },
      galleryModel1726180129402215(),
    ),
);

export const galleryActivity1727715737660093Theme = activityTheme();
export const galleryModel1727715737660093 = lazy(() =>
  galleryModel(P.dark, 'Dark Gallery', galleryActivity1727715737660093Theme()),
);
export const galleryActivity1727715737660093 = lazy(
  () =>
    new GalleryActivity(
      {
        [P.maleDash]: activityCard(
          galleryModel1727715737660093,
          folderOf(P.dark),
          'Dark Gallery',
          2,
          fullWidth,
          shape(5, 3),
        ),
      },
      galleryModel1727715737660093(),
    ),
);

export const galleryActivity1730055727318554Theme = activityTheme();
export const galleryModel1730055727318554 = lazy(() =>
  galleryModel(P.halloween, 'Halloween', galleryActivity1730055727318554Theme()),
);
export const galleryActivity1730055727318554 = lazy(
  () =>
    new GalleryActivity(
      {
        [P.trendingDash]: activityCard(
          galleryModel1730055727318554,
          folderOf(P.halloween),
          'Halloween',
          2,
          fullWidth,
          shape(15, 2),
        ),
      },
      galleryModel1730055727318554(),
    ),
);

export const galleryActivity1730109207087257Theme = activityTheme();
export const galleryModel1730109207087257 = lazy(() =>
  galleryModel(P.christmas, 'Christmas', galleryActivity1730109207087257Theme()),
);
export const galleryActivity1730109207087257 = lazy(
  () =>
    new GalleryActivity(
      {
        [P.trendingDash]: activityCard(
          galleryModel1730109207087257,
          folderOf(P.christmas),
          'Christmas',
          2,
          fullWidth,
          shape(15, 2),
        ),
      },
      galleryModel1730109207087257(),
    ),
);

// ---- dashboards ------------------------------------------------------------------------------------

export const dashboardActivity1725620427650318Theme = activityTheme();
export const dashboardModel1725620427650318 = lazy(() =>
  dashboardModel(P.home, settings.appShortName, 'none', dashboardActivity1725620427650318Theme(), null, [
    f(P.femaleDash, K.femaleButton),
    f(P.maleDash, K.maleButton),
    f(P.home, K.homeNative1),
    f(P.crazy, P.home),
    f(P.home, K.homeNative2),
    f(P.trendingDash, K.trendingButton),
    f(P.home, K.homeLink),
  ]),
);
export const dashboardActivity1725620427650318 = lazy(
  () =>
    new DashboardActivity(
      {
        [K.homeNative1]: nativeAdCard(P.home),
        [K.homeNative2]: nativeAdCard(P.home),
        [K.homeLink]: new LinkCard(
          {
            margin: edgeInsets(5, 5, 5, 60),
            shape: shape(15, 3),
            backgroundImage: cardImage('downloaded_assets/', 'Rate us on the store'),
            title: 'Rate us',
            titleStyle: cardTitleStyle(),
          },
          storePageUrl,
        ),
      },
      dashboardModel1725620427650318(),
    ),
);

export const dashboardActivity1726091670815244Theme = activityTheme();
export const dashboardModel1726091670815244 = lazy(() =>
  dashboardModel(
    P.femaleDash,
    'Female Gallery',
    'backButton',
    dashboardActivity1726091670815244Theme(),
    manifest.backgrounds[0].path,
    [
      f(P.female, P.femaleDash),
      f(P.hairF, P.femaleDash),
      f(P.femaleDash, K.femaleNative),
      f(P.matching, P.femaleDash),
    ],
  ),
);
export const dashboardActivity1726091670815244 = lazy(
  () =>
    new DashboardActivity(
      {
        [K.femaleButton]: activityCard(
          dashboardModel1726091670815244,
          folderOf(P.femaleDash),
          'Female Gallery',
          1,
          edgeInsets(5, 5, 0, 0),
          shape(15, 2),
        ),
        [K.femaleNative]: nativeAdCard(P.femaleDash),
      },
      dashboardModel1726091670815244(),
    ),
);

export const dashboardActivity1726138803578101Theme = activityTheme();
export const dashboardModel1726138803578101 = lazy(() =>
  dashboardModel(
    P.maleDash,
    'Male Gallery',
    'backButton',
    dashboardActivity1726138803578101Theme(),
    manifest.backgrounds[1].path,
    [f(P.male, P.maleDash), f(P.hairM, P.maleDash), f(P.maleDash, K.maleNative), f(P.dark, P.maleDash)],
  ),
);
export const dashboardActivity1726138803578101 = lazy(
  () =>
    new DashboardActivity(
      {
        [K.maleButton]: activityCard(
          dashboardModel1726138803578101,
          folderOf(P.maleDash),
          'Male Gallery',
          1,
          edgeInsets(0, 5, 5, 0),
          shape(15, 2),
        ),
        [K.maleNative]: nativeAdCard(P.maleDash),
      },
      dashboardModel1726138803578101(),
    ),
);

// This dashboard's theme keeps the global app bar style (same values).
export const dashboardActivity1730053574266879Theme = activityTheme(false);
export const dashboardModel1730053574266879 = lazy(() =>
  dashboardModel(
    P.trendingDash,
    'Trending Galary',
    'backButton',
    dashboardActivity1730053574266879Theme(),
    null,
    [f(P.halloween, P.trendingDash), f(P.trendingDash, K.trendingNative), f(P.christmas, P.trendingDash)],
  ),
);
export const dashboardActivity1730053574266879 = lazy(
  () =>
    new DashboardActivity(
      {
        [K.trendingButton]: activityCard(
          dashboardModel1730053574266879,
          folderOf(P.trendingDash),
          'Trending Galary',
          2,
          fullWidth,
          shape(5, 3),
        ),
        [K.trendingNative]: nativeAdCard(P.trendingDash),
      },
      dashboardModel1730053574266879(),
    ),
);

// ---- about -----------------------------------------------------------------------------------------

export const aboutModel1730109215330542 = lazy(
  () =>
    new AboutModel({
      path: P.about,
      icon: ABOUT_ICON,
      title: 'About',
      searchType: 'none',
      searchKeywords: Object.freeze([]),
      navigationType: 'null',
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerProviders: Object.freeze([]),
      interstitialProviders: Object.freeze([]),
      nativeAdSettings: null,
      developerPageUrl: 'null',
      description: '',
      links: Object.freeze([]),
      images: Object.freeze([]),
    }),
);
export const aboutActivity1730109215330542 = lazy(
  () => new AboutActivity(Object.freeze({}), aboutModel1730109215330542()),
);

// ---- application-wide values -----------------------------------------------------------------------

export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([
    galleryActivity1726180036512881(),
    galleryActivity1726091670338120(),
    galleryActivity1726141869771430(),
    galleryActivity1727716258904417(),
    galleryActivity1726138803145962(),
    galleryActivity1726180129402215(),
    galleryActivity1727715737660093(),
    galleryActivity1730055727318554(),
    galleryActivity1730109207087257(),
    dashboardActivity1725620427650318(),
    dashboardActivity1726091670815244(),
    dashboardActivity1726138803578101(),
    dashboardActivity1730053574266879(),
    aboutActivity1730109215330542(),
  ]),
);

export const appDrawer = lazy(
  () =>
    new AppDrawer(
      Object.freeze([
        new DrawerTile(dashboardModel1725620427650318(), true, false),
        new DrawerDivider(),
        new DrawerTile(galleryModel1726180036512881(), true, false),
        new DrawerTile(dashboardModel1726091670815244(), true, false),
        new DrawerDivider(),
        new DrawerTile(galleryModel1726091670338120(), true, false),
        new DrawerTile(galleryModel1726141869771430(), true, false),
        new DrawerTile(galleryModel1727716258904417(), true, false),
        new DrawerTile(dashboardModel1726138803578101(), true, false),
        new DrawerDivider(),
        new DrawerTile(galleryModel1726138803145962(), true, false),
        new DrawerTile(galleryModel1726180129402215(), true, false),
        new DrawerTile(galleryModel1727715737660093(), true, false),
        new DrawerTile(galleryModel1730055727318554(), true, false),
        new DrawerTile(galleryModel1730109207087257(), true, false),
      ]),
      'Header Title',
      '',
    ),
);

export const bannerAds = lazy(() => Object.freeze([new AdmobBanner(settings.bannerAdUnitId)]));
export const interstitialAds = lazy(() =>
  Object.freeze([new AdmobInterstitial(settings.interstitialAdUnitId)]),
);
export const nativeAds = lazy(() => Object.freeze([new AdmobNative(settings.nativeAdUnitId)]));
export const rewardAds = lazy(() => Object.freeze([new AdmobReward(settings.rewardedAdUnitId)]));

export const splashScreenActivityModel = lazy(
  () =>
    new SplashScreenActivityModel(
      2000,
      3000,
      manifest.splash.path,
      manifest.logo.path,
      0xff3976f6,
      40,
      756,
      1820,
      manifest.splash.width,
      manifest.splash.height,
    ),
);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel(
      settings.adReporterBaseAddress,
      settings.adReporterAppKey,
      settings.adReporterSigningKey,
      true,
    ),
);
