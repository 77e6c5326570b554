/*
 * Checks how the app's own theme data is turned into a Material UI theme: palette, typography,
 * card and app bar overrides, and the per-instance caching. Most cases read one shared theme built
 * from the fixtures, whose distinct colours show which source field an output came from. The app
 * bar case renders real components, because there the result depends on the library applying the
 * override.
 */
import { render, screen } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { FakeFontService } from '../../platform/fonts/fake';
import { appBarTitleStyle, toMuiTheme } from './mui_theme';
import { resolveTextTheme } from './text_styles';
import { buildGlobalTheme, themeFromColorScheme } from './theme_derivation';
import { appBarStyle, darkScheme, lightScheme, styleSet } from './test_fixtures';

const fonts = new FakeFontService(['Lato', 'Roboto']);
/**
 * Card border and app bar background carry alpha 0x80, so the tests also cover translucent
 * colours, which come out as rgba() instead of hex.
 */
const global = buildGlobalTheme({
  colorScheme: lightScheme,
  textStyles: resolveTextTheme(styleSet, fonts),
  iconStyle: { size: 24, opacity: 1 },
  cardStyle: { color: 0xff222222, shape: { radius: 8, borderColor: 0x80333333, borderWidth: 2 } },
  appBarStyle,
});

describe('toMuiTheme', () => {
  it('maps palette colours', () => {
    const { palette } = toMuiTheme(global);
    expect(palette.mode).toBe('light');
    expect(palette.primary).toMatchObject({ main: '#b089f8', contrastText: '#000001' });
    expect(palette.secondary.main).toBe('#03dac6');
    expect(palette.background).toEqual({ default: '#fffff2', paper: '#fffff2' });
    expect(palette.text.primary).toBe('#000005');
    // The channels 0, 0, 4 are those of the light scheme's `onSurface`, here at reduced opacity.
    expect(palette.divider).toBe('rgba(0,0,4,0.122)');
    // In the dark scheme the primary colour comes from `surface` (0xff121211), not from `primary`,
    // which the fixture still holds as 0xffb089f8.
    expect(toMuiTheme(themeFromColorScheme(darkScheme)).palette.primary.main).toBe('#121211');
  });

  it.each([
    ['displayLarge', 'h1', '57px'],
    ['titleMedium', 'subtitle1', '16px'],
    ['labelSmall', 'overline', '11px'],
  ] as const)('maps %s onto %s', (_, variant, size) => {
    // The colour is the scheme's `onBackground`; the fixture's text styles are red, so red here
    // would mean the theme had failed to recolour them.
    expect(toMuiTheme(global).typography[variant]).toMatchObject({
      fontFamily: expect.stringMatching(/^"Lato", .*sans-serif$/),
      fontSize: size,
      fontWeight: 400,
      fontStyle: 'normal',
      color: '#000005',
    });
  });

  it('builds once per theme instance', () => {
    // Identity matters, not just equality: the cache is keyed by the theme data object, so the
    // copy made by `copyWith` gets a theme of its own.
    expect(toMuiTheme(global)).toBe(toMuiTheme(global));
    expect(toMuiTheme(global.copyWith({ cardColor: 0xff000000 }))).not.toBe(toMuiTheme(global));
  });

  it('styles cards from the card style', () => {
    // The border colour 0x80333333 splits into alpha 128 / 255, about 0.502, and three channels of
    // 0x33, which is 51.
    expect(toMuiTheme(global).components?.MuiCard?.styleOverrides?.root).toEqual({
      backgroundColor: '#222222',
      borderRadius: '8px',
      border: '2px solid rgba(51,51,51,0.502)',
    });
  });

  it('paints the app bar from the app bar style', () => {
    render(
      <ThemeProvider theme={toMuiTheme(global)}>
        <AppBar data-testid="bar" position="static">
          <Typography variant="h1">Title</Typography>
        </AppBar>
      </ThemeProvider>,
    );
    // The override sets the bar's custom properties, so these are read instead of the final
    // background and text colours.
    const style = getComputedStyle(screen.getByTestId('bar'));
    expect(style.getPropertyValue('--AppBar-background')).toBe('rgba(16,32,48,0.502)');
    expect(style.getPropertyValue('--AppBar-color')).toBe('#abcdef');
    // 57px is the `displayLarge` size, reached through the `h1` variant.
    expect(getComputedStyle(screen.getByText('Title')).fontSize).toBe('57px');
  });
});

describe('appBarTitleStyle', () => {
  it('uses the title family in 26 px italic and is stable per theme', () => {
    // Only family and colour come from the app bar's title style; its size 20, weight 500 and
    // normal slant give way to the fixed 26px, 400 and italic.
    expect(appBarTitleStyle(global)).toEqual({
      fontFamily: expect.stringContaining('"Roboto"'),
      fontSize: '26px',
      fontWeight: 400,
      fontStyle: 'italic',
      color: '#fedcba',
    });
    expect(appBarTitleStyle(global)).toBe(appBarTitleStyle(global));
  });

  it('falls back to the primary text colour without an app bar style', () => {
    // With no title style to take a colour from, the bar's foreground colour is used, here the
    // scheme's `onPrimary`, 0xff000001.
    expect(appBarTitleStyle(themeFromColorScheme(lightScheme)).color).toBe('#000001');
  });
});
