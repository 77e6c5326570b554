import { MATERIAL_2018_TEXT_THEME, recolorIconTheme, recolorTextTheme } from './text_styles';
import {
  ThemeData,
  alphaOf,
  checkColorScheme,
  withOpacity,
  type AppBarThemeSpec,
  type CardThemeSpec,
  type ColorScheme,
  type IconThemeSpec,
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
