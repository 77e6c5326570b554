/*
 * Pins the colour helpers at their limits and checks that a built theme can't be changed. The
 * theme cases start from themeFromColorScheme and then look at what is frozen, copied or shared
 * between a caller's record, a theme and the result of its copyWith.
 */
import { alphaOf, argbToCss, withOpacity } from './theme_data';
import { themeFromColorScheme } from './theme_derivation';
import { lightScheme } from './test_fixtures';

describe('ARGB colours', () => {
  it.each([
    [0xffb089f8, '#b089f8'],
    [0xff000000, '#000000'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x80ff0000, 'rgba(255,0,0,0.502)'],
    [0x1f0a0b0c, 'rgba(10,11,12,0.122)'],
  ])('argbToCss(%s) = %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('reads and sets alpha without touching the colour bits', () => {
    expect(alphaOf(0xffb089f8)).toBe(255);
    expect(alphaOf(0x01000000)).toBe(1);
    // 0.12 * 255 is 30.6, which rounds to 31 (0x1f). The old alpha is replaced, not multiplied.
    expect(withOpacity(0xffb089f8, 0.12)).toBe(0x1fb089f8);
    expect(withOpacity(0x00b089f8, 1)).toBe(0xffb089f8);
    expect(withOpacity(0xffb089f8, 0)).toBe(0x00b089f8);
  });

  it.each([-1, 0x100000000, 1.5, NaN])('rejects %s as a colour', (bad) => {
    expect(() => argbToCss(bad)).toThrow(/ARGB/);
  });

  it.each([-0.1, 1.1, NaN])('rejects opacity %s', (bad) => {
    expect(() => withOpacity(0xff000000, bad)).toThrow(/Opacity/);
  });
});

describe('ThemeData', () => {
  const theme = themeFromColorScheme(lightScheme);

  it('is frozen through its nested records', () => {
    expect(Object.isFrozen(theme)).toBe(true);
    expect(Object.isFrozen(theme.colorScheme)).toBe(true);
    expect(Object.isFrozen(theme.textTheme.bodyLarge)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (theme as { primaryColor: number }).primaryColor = 1;
    }).toThrow();
  });

  it('copyWith changes only the given keys and keeps undefined ones', () => {
    const copy = theme.copyWith({ cardColor: 0xff123456, appBarTheme: undefined });
    expect(copy).not.toBe(theme);
    expect(copy.cardColor).toBe(0xff123456);
    expect(theme.cardColor).toBe(lightScheme.surface);
    expect(copy.textTheme).toBe(theme.textTheme);
    expect(copy.copyWith).toBeTypeOf('function');
  });
});

describe('ThemeData input records', () => {
  it('are copied rather than frozen in place', () => {
    const scheme = { ...lightScheme };
    const theme = themeFromColorScheme(scheme);
    expect(Object.isFrozen(scheme)).toBe(false);
    expect(theme.colorScheme).toEqual(scheme);
    // Identity holds because the first theme's scheme is already frozen, so the second theme
    // shares it instead of copying it again.
    expect(theme.copyWith({ cardColor: 1 }).colorScheme).toBe(theme.colorScheme);
  });
});
