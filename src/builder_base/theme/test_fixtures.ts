/*
 * Holds the colour schemes, text styles and app bar style that the theme tests build on. Colours
 * are ARGB numbers, and many differ only in the last digit, so an expected value such as #000005
 * points to a single field of the light scheme.
 */
import { textStyleSet } from './text_styles';
import type { AppBarThemeSpec, ColorScheme } from './theme_data';

// Every colour distinct, so a wrong pick shows up.
export const lightScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xffb089f8,
  onPrimary: 0xff000001,
  secondary: 0xff03dac6,
  onSecondary: 0xff000002,
  error: 0xffb00020,
  onError: 0xff000003,
  surface: 0xfffffff1,
  onSurface: 0xff000004,
  primaryContainer: 0xffeaddff,
  secondaryContainer: 0xffccf2ee,
  background: 0xfffffff2,
  onBackground: 0xff000005,
};

/**
 * Only brightness, surface, background and their text colours change; the primary, secondary and
 * error colours stay those of the light scheme.
 */
export const darkScheme: ColorScheme = {
  ...lightScheme,
  brightness: 'dark',
  surface: 0xff121211,
  onSurface: 0xffeeeee1,
  background: 0xff121212,
  onBackground: 0xffeeeee2,
};

export const styleSet = textStyleSet({
  family: 'Lato',
  weight: 400,
  slant: 'normal',
  sizes: {
    displayLarge: 57,
    displayMedium: 45,
    displaySmall: 36,
    headlineMedium: 28,
    headlineSmall: 24,
    titleLarge: 22,
    titleMedium: 16,
    titleSmall: 14,
    bodyLarge: 16,
    bodyMedium: 14,
    bodySmall: 12,
    labelLarge: 14,
    labelSmall: 11,
  },
  // Deliberately not the scheme's colours: the theme must replace them.
  colors: 0xffff0000,
});

/**
 * The title differs from the text styles in family, weight and colour, which shows whether a
 * result came from the bar or from the general text theme.
 */
export const appBarStyle: AppBarThemeSpec = {
  backgroundColor: 0x80102030,
  iconTheme: { size: 24, opacity: 1, color: 0xffabcdef },
  actionsIconTheme: { size: 24, opacity: 1, color: 0xffabcdef },
  titleTextStyle: {
    fontFamily: 'Roboto',
    fontSize: 20,
    fontWeight: 500,
    fontStyle: 'normal',
    color: 0xfffedcba,
  },
  systemOverlayStyle: 'light',
};
