/*
 * Builds the root React tree in two layers. The outer component creates what must live as long as
 * the app and wraps everything in context and holder providers; the inner one derives locale,
 * theme, routes and observers from the application model and hands them to one navigator that
 * starts at the splash. An activity's path ties these together: the route table, the home lookup,
 * the build-at-once check and the interstitial observer's map all go by it. The device's first
 * language decides the writing direction, which reaches the document element, the theme, the
 * wrapping div and the choice to load the right-to-left styles.
 */
import {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Navigator, createNavigatorKey, type NavigatorObserver, type RouteTable } from '../toolkit/navigator';
import { HolderProvider, createHolderContext, useHolder } from '../toolkit/state';
import { SnackBarMessenger } from '../toolkit/snack_bar';
import { AppModelContext, type AppModel } from '../builder_base/models/app_model';
import { ServicesContext, type AppServices } from '../builder_base/app_services';
import { SplashScreenActivity } from '../builder_base/activities/splash_screen_activity/splash_screen_activity';
import { findActivity } from '../builder_base/activities/base_activity';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { AppLanguageScope } from '../builder_base/services/app_language/app_language_scope';
import {
  GamificationCubit,
  GamificationCubitToken,
} from '../builder_base/services/gamification/gamification';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
} from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  GlobalAppointmentCubit,
  type AppointmentRepository,
} from '../builder_base/services/appointment/appointment';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { ErrorReportingNavigatorObserver } from '../builder_base/services/error_reporting_observer';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/navigation_controller';
import { HomeShownObserver } from '../builder_base/services/startup_progress';
import { StandardTextsContext, standardTextsFor } from '../builder_base/localizations';
import { toMuiTheme } from '../builder_base/theme/mui_theme';
import {
  canonicalLanguage,
  deviceLocales,
  isRightToLeft,
  resolvedLocale,
} from './helpers/supported_locales_helper';

/**
 * Created once at module level because provider and reader must share the same token object; one
 * made during rendering would match no provider.
 */
export const GlobalAudioPlayerToken = createHolderContext<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
export const GlobalAppointmentToken = createHolderContext<GlobalAppointmentCubit>('GlobalAppointmentCubit');
/**
 * Null is what a reader gets outside the root view, so consumers of this context and the next have
 * to allow for it.
 */
export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);
export const AppointmentRepositoryContext = createContext<AppointmentRepository | null>(null);

// Nothing is drawn for the moment the plugin takes to load; the page's boot splash stays until ours is drawn.
const RtlStyleScope = lazy(() => import('./rtl_style_scope'));

/** The root view: application model, shared state holders, locales, theme and the navigator. */
export function MyApp({
  appModel,
  appointmentRepository,
  services,
}: {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  services: AppServices;
}) {
  // The state initializer runs once per mount, so rate-app, the agreement scope, the navigator and
  // the back-button handler keep sharing one key across renders.
  const [navigatorKey] = useState(createNavigatorKey);
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  // State serves here as a run-once call during the first render, ahead of any child's rendering.
  // Later changes of the props do not repeat it.
  useState(() => services.rateApp.init(appModel.rateAppConfig, navigatorKey));

  return (
    <ServicesContext.Provider value={services}>
      <AppModelContext.Provider value={appModel}>
        <AppointmentRepositoryContext.Provider value={appointmentRepository}>
          <Html5GameObserverContext.Provider value={html5Observer}>
            <HolderProvider token={GlobalAudioPlayerToken} create={() => new GlobalAudioPlayerCubit()}>
              <HolderProvider token={GlobalAppointmentToken} create={() => new GlobalAppointmentCubit()}>
                <HolderProvider
                  token={GamificationCubitToken}
                  create={() => new GamificationCubit()}
                  lazy={false}
                >
                  <AppLanguageScope>
                    <ApplicationView
                      appModel={appModel}
                      services={services}
                      navigatorKey={navigatorKey}
                      html5Observer={html5Observer}
                    />
                  </AppLanguageScope>
                </HolderProvider>
              </HolderProvider>
            </HolderProvider>
          </Html5GameObserverContext.Provider>
        </AppointmentRepositoryContext.Provider>
      </AppModelContext.Provider>
    </ServicesContext.Provider>
  );
}

/**
 * Separate from the root view because a hook reads only providers above its own component: the
 * audio holder read here is supplied by the parent.
 */
function ApplicationView({
  appModel,
  services,
  navigatorKey,
  html5Observer,
}: {
  appModel: AppModel;
  services: AppServices;
  navigatorKey: ReturnType<typeof createNavigatorKey>;
  html5Observer: Html5GameNavigationObserver;
}) {
  const audioToken = useHolder(GlobalAudioPlayerToken);
  // Declared locales are recomputed on every build; the device list only changes with a restart here.
  const locale = resolvedLocale(deviceLocales());
  // For a device list of "iw-IL", "en" the locale keeps the code "iw", which both calls
  // canonicalize: rtl is true, language is "he" and the document gets "he-IL". For "en-GB" the
  // locale falls back to English (United States), giving "en-US", left to right.
  const rtl = isRightToLeft(locale);
  const language = canonicalLanguage(locale.languageCode);
  const texts = standardTextsFor(language);
  const baseTheme = toMuiTheme(appModel.globalTheme);
  const theme = useMemo(
    () => (rtl ? createTheme(baseTheme, { direction: 'rtl' }) : baseTheme),
    [baseTheme, rtl],
  );

  // Depends on the locale's parts and not on the object, since a right-to-left locale is parsed
  // afresh on each render and would rerun the effect every time.
  useEffect(() => {
    // The current code ("he"), not a deprecated one ("iw") a device may still report.
    document.documentElement.lang = locale.countryCode ? `${language}-${locale.countryCode}` : language;
    // The div below carries the same direction, but Material UI attaches dialogs and menus to the
    // body by default, outside that div; they take it from here.
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.title = appModel.appTitle;
  }, [appModel.appTitle, locale.countryCode, language, rtl]);

  // Entries are functions, so an activity's view is built when its route is called for, not while
  // the table is filled. If two activities share a path the later one wins, and the splash entry,
  // written last, replaces any activity at that path.
  const routes = useMemo<RouteTable>(() => {
    const table: Record<string, () => ReactNode> = {};
    for (const activity of appModel.activityList) table[activity.model.path] = () => activity.getActivity();
    // A wrong home path throws during rendering, before the splash appears, and so reaches the
    // error boundary around the root view.
    const home = appModel.activityList.find((a) => a.model.path === appModel.homePath);
    if (home === undefined) throw new Error(`The home activity ${appModel.homePath} is not in the catalogue`);
    table['/splash'] = () => (
      <SplashScreenActivity model={appModel.splashScreenActivityModel} homeModel={home.model} />
    );
    return table;
  }, [appModel]);

  const buildsAtOnce = useCallback(
    (name: string) => findActivity(appModel.activityList, name)?.buildsAtOnce ?? false,
    [appModel],
  );

  // Memoized because a new list means new observer instances. The HTML5 game observer is the
  // exception: it comes from the parent, so the navigator notifies the same instance that context
  // readers see. The last observer receives the start-up progress whose home-shown promise holds
  // back Firebase and the other deferred work.
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new PlayerNavigatorObserver(() => audioToken),
      new ErrorReportingNavigatorObserver(services.errors),
      new InterstitialPopNavigatorObserver(
        services.navigation,
        new Map(appModel.activityList.map((a) => [a.model.path, a.model])),
      ),
      html5Observer,
      new HomeShownObserver(appModel.homePath, services.startup),
    ],
    [appModel, audioToken, html5Observer, services],
  );

  const lifecycle = services.platform.appLifecycle;
  // The value returned by the registration becomes the effect's cleanup, which React calls before
  // registering again and on unmount.
  useEffect(() => {
    return lifecycle.onBackButton(() => {
      // An empty key counts as not handled, so a back press while no navigator is mounted exits
      // the app.
      if (!navigatorKey.current?.handleSystemBack()) lifecycle.exit();
    });
  }, [lifecycle, navigatorKey]);

  const view = (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <StandardTextsContext.Provider value={texts}>
        <SnackBarMessenger>
          <div dir={rtl ? 'rtl' : 'ltr'} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
            <AgreementScope navigatorKey={navigatorKey}>
              <Navigator
                routes={routes}
                buildsAtOnce={buildsAtOnce}
                initialRoute="/splash"
                observers={observers}
                navigatorKey={navigatorKey}
                onExit={() => lifecycle.exit()}
              />
            </AgreementScope>
          </div>
        </SnackBarMessenger>
      </StandardTextsContext.Provider>
    </ThemeProvider>
  );
  // Left to right never renders the lazy component, so its code is not fetched. The two branches
  // place the view differently in the tree: a change of direction in a running app would remount
  // the navigator and lose its state.
  return rtl ? (
    <Suspense fallback={null}>
      <RtlStyleScope>{view}</RtlStyleScope>
    </Suspense>
  ) : (
    view
  );
}
