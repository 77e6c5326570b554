import { MATERIAL_2018_TEXT_THEME, recolorIconTheme, recolorTextTheme } from './text_styles';
import {
  ThemeData,
  alphaOf,
  checkColorScheme,
  withOpacity,
  type AppBarThemeSpec,
  type Brightness,
  type CardThemeSpec,
  type ColorScheme,
  type IconThemeSpec,
  type TextStyleSpec,
  type TextTheme,
} from './theme_data';

const DEFAULT_ICON_THEME: IconThemeSpec = Object.freeze({ size: 24, opacity: 1 });

const isDark = (cs: ColorScheme): boolean => cs.brightness === 'dark';

/** Colour for content drawn on the primary colour (a dark scheme's primary colour is its surface). */
function onPrimaryColor(cs: ColorScheme): number {
  return isDark(cs) ? cs.onSurface : cs.onPrimary;
}

/** The scheme-driven colours shared by the base theme and every activity theme. */
function schemeColors(cs: ColorScheme) {
  return {
    brightness: cs.brightness,
    colorScheme: cs,
    primaryColor: isDark(cs) ? cs.surface : cs.primary,
    canvasColor: cs.background,
    scaffoldBackgroundColor: cs.background,
    dialogBackgroundColor: cs.background,
    cardColor: cs.surface,
    dividerColor: withOpacity(cs.onSurface, 0.12),
    indicatorColor: isDark(cs) ? cs.onSurface : cs.onPrimary,
    applyElevationOverlayColor: isDark(cs),
  } as const;
}

/** Material Design 2 theme derived from a colour scheme alone. */
export function themeFromColorScheme(colorScheme: ColorScheme): ThemeData {
  const cs = checkColorScheme(colorScheme);
  return new ThemeData({
    ...schemeColors(cs),
    typography: 'material2018-android',
    textTheme: recolorTextTheme(MATERIAL_2018_TEXT_THEME, cs.onBackground),
    primaryTextTheme: recolorTextTheme(MATERIAL_2018_TEXT_THEME, onPrimaryColor(cs)),
    iconTheme: recolorIconTheme(DEFAULT_ICON_THEME, cs.onBackground),
    primaryIconTheme: recolorIconTheme(DEFAULT_ICON_THEME, onPrimaryColor(cs)),
    useMaterial3: false,
  });
}

export interface GlobalThemeInput {
  readonly colorScheme: ColorScheme;
  readonly textStyles: TextTheme;
  readonly iconStyle: IconThemeSpec;
  readonly cardStyle?: CardThemeSpec;
  readonly appBarStyle?: AppBarThemeSpec;
}

export function buildGlobalTheme({
  colorScheme,
  textStyles,
  iconStyle,
  cardStyle,
  appBarStyle,
}: GlobalThemeInput): ThemeData {
  const base = themeFromColorScheme(colorScheme);
  const cs = base.colorScheme;
  return base.copyWith({
    typography: 'material2018-android',
    textTheme: recolorTextTheme(textStyles, cs.onBackground),
    primaryTextTheme: recolorTextTheme(textStyles, onPrimaryColor(cs)),
    iconTheme: recolorIconTheme(iconStyle, cs.onBackground),
    primaryIconTheme: recolorIconTheme(iconStyle, onPrimaryColor(cs)),
    cardTheme: cardStyle,
    appBarTheme: appBarStyle,
  });
}

/**
 * A screen's theme: the global one re-derived from the screen's colour scheme.
 * Unlike the global theme, primary text and icons take onPrimary in dark schemes too.
 */
export function buildActivityTheme(
  globalTheme: ThemeData,
  colorScheme: ColorScheme,
  { appBarStyle }: { readonly appBarStyle?: AppBarThemeSpec } = {},
): ThemeData {
  const cs = checkColorScheme(colorScheme);
  return globalTheme.copyWith({
    ...schemeColors(cs),
    bottomAppBarColor: cs.surface,
    textTheme: recolorTextTheme(globalTheme.textTheme, cs.onBackground),
    primaryTextTheme: recolorTextTheme(globalTheme.textTheme, cs.onPrimary),
    iconTheme: recolorIconTheme(globalTheme.iconTheme, cs.onBackground),
    primaryIconTheme: recolorIconTheme(globalTheme.iconTheme, cs.onPrimary),
    appBarTheme: appBarStyle,
  });
}

/** What the toolbar rules need; ThemeData fits, and so does a Material 3 theme. */
export interface ToolbarThemeSource {
  readonly appBarTheme?: Pick<AppBarThemeSpec, 'backgroundColor'>;
  readonly useMaterial3: boolean;
  readonly colorScheme?: ColorScheme;
  readonly primaryColor: number;
}

export function appBarBackgroundColor(theme: ToolbarThemeSource): number {
  const own = theme.appBarTheme?.backgroundColor;
  if (own !== undefined) return own;
  const cs = theme.colorScheme;
  if (cs) {
    if (theme.useMaterial3) return cs.surface;
    return isDark(cs) ? cs.surface : cs.primary;
  }
  return theme.primaryColor;
}

/** Undefined keeps the toolkit's default elevation; a see-through toolbar stays flat. */
export function appBarElevation(theme: ToolbarThemeSource): number | undefined {
  return alphaOf(appBarBackgroundColor(theme)) === 0xff ? undefined : 0;
}

/** Colour of toolbar icons and title: the app bar style's own, else the generation's default. */
export function appBarForegroundColor(theme: ThemeData): number {
  const bar = theme.appBarTheme;
  const own = bar?.iconTheme.color ?? bar?.titleTextStyle.color;
  if (own !== undefined) return own;
  return onPrimaryColor(theme.colorScheme);
}

/** The drawer's looks: a theme of its own, its header texts and its divider lines. */
export interface DrawerThemeData {
  readonly theme: ThemeData;
  readonly headerTitleStyle: TextStyleSpec;
  readonly headerSubtitleStyle: TextStyleSpec;
  readonly divider: { readonly color: number; readonly thickness: number; readonly indent: number };
}

// The 2018 type scale's large headline: the style sets carry no style of that size.
const LARGE_HEADLINE = Object.freeze({ fontSize: 40, fontWeight: 400 });

const drawerThemes = new WeakMap<ThemeData, DrawerThemeData>();

/**
 * The drawer's theme: a fresh Material 2 theme from the application's colour scheme, with the application's
 * icon and text styles, its primary text styles for the header, and divider lines of on-background at 24 %.
 */
export function buildDrawerTheme(appTheme: ThemeData): DrawerThemeData {
  const cached = drawerThemes.get(appTheme);
  if (cached) return cached;
  const base = themeFromColorScheme(appTheme.colorScheme);
  const cs = base.colorScheme;
  const primaryText = appTheme.primaryTextTheme;
  const headerTitleStyle = Object.freeze({ ...primaryText.headlineMedium, ...LARGE_HEADLINE });
  const built: DrawerThemeData = Object.freeze({
    theme: base.copyWith({
      typography: 'material2018-android',
      iconTheme: appTheme.iconTheme,
      textTheme: appTheme.textTheme,
      primaryTextTheme: Object.freeze({ ...base.primaryTextTheme, titleMedium: primaryText.titleMedium }),
      dividerColor: withOpacity(cs.onBackground, 0.24),
    }),
    headerTitleStyle,
    headerSubtitleStyle: primaryText.titleMedium,
    divider: Object.freeze({ color: withOpacity(cs.onBackground, 0.24), thickness: 0.75, indent: 15 }),
  });
  drawerThemes.set(appTheme, built);
  return built;
}

/** WCAG relative luminance of an opaque colour. */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
// Icons need at least this much contrast against the bar (WCAG, for graphics).
const MIN_ICON_CONTRAST = 3;

/**
 * Status-bar icons over the toolbar: the app bar style's own choice when it can be read on the toolbar's
 * colour, else the brightness that can. (This configuration asks for light icons over a white toolbar,
 * which would vanish: it gets dark ones.)
 */
export function statusBarContentFor(theme: ThemeData): Brightness {
  const bar = luminance(appBarBackgroundColor(theme));
  const onLight = contrast(bar, 1);
  const onDark = contrast(bar, 0);
  const readable: Brightness = onDark >= onLight ? 'dark' : 'light';
  const configured = theme.appBarTheme?.systemOverlayStyle;
  if (configured === undefined) return readable;
  return (configured === 'light' ? onLight : onDark) >= MIN_ICON_CONTRAST ? configured : readable;
}
