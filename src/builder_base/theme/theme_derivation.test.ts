/*
 * Checks how colour schemes and style sets turn into global, screen and drawer themes, and which
 * toolbar colour, elevation and status-bar icons follow from them. Styles are given colours of
 * their own, so a colour that survives where the scheme's should win shows up as a failure.
 * Identity checks (toBe) mark records that are shared or cached, while toEqual and toMatchObject
 * compare content. The themes built once per describe block can be shared by its cases because
 * they are frozen.
 */
import { TEXT_ROLES, ThemeData, type ColorScheme } from './theme_data';
import {
  appBarBackgroundColor,
  appBarElevation,
  buildActivityTheme,
  buildDrawerTheme,
  buildGlobalTheme,
  statusBarContentFor,
  themeFromColorScheme,
  type ToolbarThemeSource,
} from './theme_derivation';
import { appBarStyle, darkScheme, lightScheme, styleSet } from './test_fixtures';

/**
 * The green must not reach a theme: recolouring replaces it, while size and opacity pass through.
 */
const iconStyle = { size: 26, opacity: 0.9, color: 0xff00ff00 };
const cardStyle = { color: 0xff222222, shape: { radius: 8, borderColor: 0xff333333, borderWidth: 1 } };

/**
 * Collects the distinct colours over all text roles, so equality with a one-element set proves
 * that no role was missed.
 */
const colorsOf = (theme: ThemeData, key: 'textTheme' | 'primaryTextTheme') =>
  new Set(TEXT_ROLES.map((role) => theme[key][role].color));

describe('themeFromColorScheme', () => {
  // A dark scheme takes its surface as the primary colour, so what is drawn on it, such as the
  // indicator, takes onSurface instead of onPrimary.
  it.each([
    [
      'light',
      lightScheme,
      { primaryColor: lightScheme.primary, indicatorColor: lightScheme.onPrimary, overlay: false },
    ],
    [
      'dark',
      darkScheme,
      { primaryColor: darkScheme.surface, indicatorColor: darkScheme.onSurface, overlay: true },
    ],
  ] as const)('derives a %s theme', (_, cs, want) => {
    const t = themeFromColorScheme(cs);
    // The divider is onSurface at 12 %: 0.12 * 255 = 30.6, rounded to 31, gives the alpha 0x1f.
    expect(t).toMatchObject({
      brightness: cs.brightness,
      colorScheme: cs,
      primaryColor: want.primaryColor,
      canvasColor: cs.background,
      scaffoldBackgroundColor: cs.background,
      dialogBackgroundColor: cs.background,
      cardColor: cs.surface,
      dividerColor: (0x1f000000 | (cs.onSurface & 0xffffff)) >>> 0,
      indicatorColor: want.indicatorColor,
      applyElevationOverlayColor: want.overlay,
      useMaterial3: false,
    });
  });

  it('names the bad colour in a broken scheme', () => {
    const broken = { ...lightScheme, surface: -5 } as ColorScheme;
    expect(() => themeFromColorScheme(broken)).toThrow(/surface/);
    // The cast gets a brightness outside the type past the compiler, to reach the check made at
    // run time.
    expect(() => themeFromColorScheme({ ...lightScheme, brightness: 'dim' } as never)).toThrow(/brightness/);
  });
});

describe('buildGlobalTheme', () => {
  it.each([
    ['light', lightScheme, lightScheme.onPrimary],
    ['dark', darkScheme, darkScheme.onSurface],
  ] as const)('recolours text and icons for a %s scheme', (_, cs, onPrimary) => {
    const t = buildGlobalTheme({ colorScheme: cs, textStyles: styleSet, iconStyle, cardStyle, appBarStyle });
    expect(t.typography).toBe('material2018-android');
    // The style set's own red is replaced everywhere.
    expect(colorsOf(t, 'textTheme')).toEqual(new Set([cs.onBackground]));
    expect(colorsOf(t, 'primaryTextTheme')).toEqual(new Set([onPrimary]));
    expect(t.textTheme.labelSmall).toMatchObject({ fontFamily: 'Lato', fontSize: 11 });
    expect(t.iconTheme).toEqual({ size: 26, opacity: 0.9, color: cs.onBackground });
    expect(t.primaryIconTheme).toEqual({ size: 26, opacity: 0.9, color: onPrimary });
    // Equal but not identical: cardStyle isn't frozen, so the theme holds a frozen copy.
    expect(t.cardTheme).toEqual(cardStyle);
    expect(t.appBarTheme).toEqual(appBarStyle);
    expect(t.primaryColor).toBe(themeFromColorScheme(cs).primaryColor);
  });
});

describe('buildActivityTheme', () => {
  const global = buildGlobalTheme({
    colorScheme: lightScheme,
    textStyles: styleSet,
    iconStyle,
    cardStyle,
    appBarStyle,
  });

  it('re-derives every scheme colour from the screen scheme', () => {
    // A light global theme with a dark screen scheme makes a colour carried over from the global
    // theme stand out.
    const t = buildActivityTheme(global, darkScheme);
    expect(t).toMatchObject({
      brightness: 'dark',
      colorScheme: darkScheme,
      primaryColor: darkScheme.surface,
      canvasColor: darkScheme.background,
      scaffoldBackgroundColor: darkScheme.background,
      dialogBackgroundColor: darkScheme.background,
      bottomAppBarColor: darkScheme.surface,
      cardColor: darkScheme.surface,
      indicatorColor: darkScheme.onSurface,
      applyElevationOverlayColor: true,
      cardTheme: cardStyle,
    });
    expect(colorsOf(t, 'textTheme')).toEqual(new Set([darkScheme.onBackground]));
    // Here a dark scheme gives onPrimary, whereas buildGlobalTheme gives onSurface; the indicator
    // above still follows onSurface.
    expect(colorsOf(t, 'primaryTextTheme')).toEqual(new Set([darkScheme.onPrimary]));
    expect(t.iconTheme.color).toBe(darkScheme.onBackground);
    expect(t.primaryIconTheme).toEqual({ size: 26, opacity: 0.9, color: darkScheme.onPrimary });
    expect(t.textTheme.titleLarge.fontFamily).toBe('Lato');
    expect(global.brightness).toBe('light');
  });

  it('keeps the global app bar style unless one is given', () => {
    const own = { ...appBarStyle, backgroundColor: 0xff445566 };
    // With no style given, copyWith receives undefined and keeps the current record, which is
    // already frozen and therefore shared.
    expect(buildActivityTheme(global, lightScheme).appBarTheme).toBe(global.appBarTheme);
    expect(buildActivityTheme(global, lightScheme, {}).appBarTheme).toBe(global.appBarTheme);
    expect(buildActivityTheme(global, lightScheme, { appBarStyle: own }).appBarTheme).toEqual(own);
  });
});

describe('toolbar colour and elevation', () => {
  const source = (over: Partial<ToolbarThemeSource>): ToolbarThemeSource => ({
    useMaterial3: false,
    colorScheme: lightScheme,
    primaryColor: 0xff999999,
    ...over,
  });

  // The rows follow the order of precedence: the bar's own colour, then the scheme's default for
  // the Material generation, and primaryColor only when there is no scheme.
  it.each([
    ['own colour', source({ appBarTheme: { backgroundColor: 0xff010203 } }), 0xff010203],
    ['M2 light default', source({}), lightScheme.primary],
    ['M2 dark default', source({ colorScheme: darkScheme }), darkScheme.surface],
    ['M3 default', source({ useMaterial3: true }), lightScheme.surface],
    ['no scheme', source({ colorScheme: undefined }), 0xff999999],
  ])('%s', (_, theme, want) => {
    expect(appBarBackgroundColor(theme)).toBe(want);
  });

  // Only alpha 0xff counts as opaque: 0xfe, one step below, already makes the toolbar flat.
  // Undefined leaves the elevation to the caller.
  it.each([
    [0xff102030, undefined],
    [0xfe102030, 0],
    [0x00000000, 0],
  ])('elevation for background %s is %s', (bg, want) => {
    expect(appBarElevation(source({ appBarTheme: { backgroundColor: bg } }))).toBe(want);
  });

  it('applies to a real theme', () => {
    const t = buildGlobalTheme({ colorScheme: lightScheme, textStyles: styleSet, iconStyle, appBarStyle });
    expect(appBarElevation(t)).toBe(0);
    // Shows that the scheme's primary is opaque, so the 0 above must come from appBarStyle's own
    // background colour.
    expect(appBarElevation(themeFromColorScheme(lightScheme))).toBeUndefined();
  });
});

describe('status-bar icons over the toolbar', () => {
  const global = buildGlobalTheme({ colorScheme: lightScheme, textStyles: styleSet, iconStyle, appBarStyle });
  // With nothing asked there must be no app bar style at all, so the bar colour goes in as the
  // light scheme's primary, which appBarBackgroundColor falls back to.
  const withBar = (backgroundColor: number, systemOverlayStyle?: 'light' | 'dark') =>
    systemOverlayStyle === undefined
      ? themeFromColorScheme({ ...lightScheme, primary: backgroundColor })
      : global.copyWith({ appBarTheme: { ...appBarStyle, backgroundColor, systemOverlayStyle } });

  // A configured choice stays if its contrast is at least 3. Over white, light icons reach 1 and
  // dark ones 21; over the navy, light icons reach about 9.7 and dark ones only about 2.2; over
  // the violet, light icons reach about 5.2.
  it.each([
    ['light icons asked over white: unreadable, so dark', 0xffffffff, 'light', 'dark'],
    ['dark icons asked over white', 0xffffffff, 'dark', 'dark'],
    ['light icons asked over navy', 0xff1e4478, 'light', 'light'],
    ['dark icons asked over navy: unreadable, so light', 0xff1e4478, 'dark', 'light'],
    ['light icons asked over mid violet: readable enough, kept', 0xff7e57c2, 'light', 'light'],
    ['nothing asked over white', 0xffffffff, undefined, 'dark'],
    ['nothing asked over black', 0xff000000, undefined, 'light'],
  ] as const)('%s', (_, bar, asked, expected) => {
    expect(statusBarContentFor(withBar(bar, asked))).toBe(expected);
  });
});

describe('buildDrawerTheme', () => {
  it('takes the scheme-derived colours, the application text and icon styles, and its own divider style', () => {
    const global = buildGlobalTheme({
      colorScheme: lightScheme,
      textStyles: styleSet,
      iconStyle,
      appBarStyle,
    });
    const drawer = buildDrawerTheme(global);
    expect(drawer.theme.primaryColor).toBe(lightScheme.primary);
    expect(drawer.theme.canvasColor).toBe(lightScheme.background);
    // The application's text theme is already frozen, so the drawer's theme carries the same
    // object.
    expect(drawer.theme.textTheme).toBe(global.textTheme);
    expect(drawer.theme.iconTheme).toEqual(global.iconTheme);
    expect(drawer.headerSubtitleStyle).toBe(global.primaryTextTheme.titleMedium);
    // Size and weight come from the fixed large headline, the colour from the application's
    // primary headlineMedium.
    expect(drawer.headerTitleStyle).toMatchObject({
      fontSize: 40,
      fontWeight: 400,
      color: lightScheme.onPrimary,
    });
    // On-background at 24 %: 0.24 * 255 = 61.2, rounded to 61, gives the alpha 0x3d.
    expect(drawer.divider).toEqual({ color: 0x3d000005, thickness: 0.75, indent: 15 });
    // The result is cached per theme object, so repeated calls return the same drawer; an equal
    // but separate theme gets its own.
    expect(buildDrawerTheme(global)).toBe(drawer);
  });
});
