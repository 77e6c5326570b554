import type { CSSProperties } from 'react';
import { createTheme, useTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { cssFontFamily } from '../../platform/fonts/family_font_service';
import { appBarBackgroundColor, appBarForegroundColor } from './theme_derivation';
import { argbToCss, type TextRole, type TextStyleSpec, type ThemeData } from './theme_data';

// Nested theme providers hand down merged copies: the source rides along inside the theme.
declare module '@mui/material/styles' {
  interface Theme {
    readonly themeData?: ThemeData;
  }
  interface ThemeOptions {
    themeData?: ThemeData;
  }
}

export type MuiTextVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** The Material 2 type scale lines up one to one with the toolkit's variants. */
export const MUI_VARIANT_BY_ROLE: Readonly<Record<TextRole, MuiTextVariant>> = Object.freeze({
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
});

export function cssFamilyOf(style: TextStyleSpec): string {
  return style.fontFace?.cssFamily ?? cssFontFamily(style.fontFamily);
}

function textCss(style: TextStyleSpec): NonNullable<TypographyVariantsOptions['h1']> {
  return {
    fontFamily: cssFamilyOf(style),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    ...(style.color === undefined ? {} : { color: argbToCss(style.color) }),
  };
}

function buildMuiTheme(theme: ThemeData): Theme {
  const cs = theme.colorScheme;
  const css = argbToCss;
  const typography: TypographyVariantsOptions = { fontFamily: cssFamilyOf(theme.textTheme.bodyMedium) };
  for (const [role, variant] of Object.entries(MUI_VARIANT_BY_ROLE) as [TextRole, MuiTextVariant][]) {
    typography[variant] = textCss(theme.textTheme[role]);
  }
  const barBackground = css(appBarBackgroundColor(theme));
  const barForeground = css(appBarForegroundColor(theme));
  const card = theme.cardTheme;
  const cardBorder = card && card.shape.borderWidth > 0;

  return createTheme({
    themeData: theme,
    palette: {
      mode: theme.brightness,
      primary: { main: css(theme.primaryColor), contrastText: css(cs.onPrimary) },
      secondary: { main: css(cs.secondary), contrastText: css(cs.onSecondary) },
      error: { main: css(cs.error), contrastText: css(cs.onError) },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.dialogBackgroundColor) },
      text: { primary: css(cs.onBackground) },
      divider: css(theme.dividerColor),
    },
    typography,
    components: {
      MuiAppBar: {
        // Through the bar's own variables so color="inherit" / "transparent" still work.
        styleOverrides: {
          colorPrimary: { '--AppBar-background': barBackground, '--AppBar-color': barForeground },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(card?.color ?? theme.cardColor),
            ...(card && {
              borderRadius: `${card.shape.radius}px`,
              border: cardBorder
                ? `${card.shape.borderWidth}px solid ${css(card.shape.borderColor)}`
                : 'none',
            }),
          },
        },
      },
      // The title styles are looks, not headings (a drawer tile, "No matches found"): only h1 to h6 are.
      MuiTypography: { defaultProps: { variantMapping: { subtitle1: 'p', subtitle2: 'p' } } },
      // Size stays with the fontSize prop; colour follows the surrounding text.
      MuiSvgIcon: { defaultProps: { color: 'inherit' } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: css(theme.dialogBackgroundColor) } } },
      // Button labels show exactly as written ("Ok", "Maybe later"); upper-case labels are written so.
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiFab: { styleOverrides: { root: { textTransform: 'none' } } },
    },
  });
}

const muiThemes = new WeakMap<ThemeData, Theme>();

/** One toolkit theme per ThemeData instance, built on first use. */
export function toMuiTheme(theme: ThemeData): Theme {
  let mui = muiThemes.get(theme);
  if (!mui) {
    mui = buildMuiTheme(theme);
    muiThemes.set(theme, mui);
  }
  return mui;
}

/** The ThemeData of the surrounding screen's theme; null outside a theme made by `toMuiTheme`. */
export function useThemeData(): ThemeData | null {
  return useTheme().themeData ?? null;
}

const titleStyles = new WeakMap<ThemeData, CSSProperties>();

/** Toolbar title: the app bar title family, 26 px regular italic. Stable per theme, so safe as a prop. */
export function appBarTitleStyle(theme: ThemeData): CSSProperties {
  let style = titleStyles.get(theme);
  if (!style) {
    const title = theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
    style = Object.freeze({
      fontFamily: cssFamilyOf(title),
      fontSize: '26px',
      fontWeight: 400,
      fontStyle: 'italic',
      color: argbToCss(theme.appBarTheme?.titleTextStyle.color ?? appBarForegroundColor(theme)),
    });
    titleStyles.set(theme, style);
  }
  return style;
}
