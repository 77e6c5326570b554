/*
 * Covers building a text theme from sizes and colours, the input errors that must be refused, and
 * attaching fonts through a fake service that knows only the families it is given.
 */
import { FakeFontService } from '../../platform/fonts/fake';
import { MATERIAL_2018_TEXT_THEME, resolveTextTheme, textStyleSet } from './text_styles';
import { TEXT_ROLES, type TextRole } from './theme_data';
import { styleSet } from './test_fixtures';

/**
 * Sizes rise with the role's position, from 10 for the first role to 10 + 12 = 22 for the
 * thirteenth, so a mixed-up role shows in its size.
 */
const pairs = TEXT_ROLES.map((role, i) => [role, 10 + i] as [TextRole, number]);

describe('textStyleSet', () => {
  it('builds all roles from (role, size) pairs with per-role colours', () => {
    const t = textStyleSet({
      family: 'Roboto',
      weight: 300,
      slant: 'italic',
      sizes: pairs,
      colors: { bodyLarge: 7 },
    });
    // Compares key order too: the result follows `TEXT_ROLES`.
    expect(Object.keys(t)).toEqual([...TEXT_ROLES]);
    expect(t.displayLarge).toEqual({
      fontFamily: 'Roboto',
      fontSize: 10,
      fontWeight: 300,
      fontStyle: 'italic',
    });
    expect(t.labelSmall.fontSize).toBe(22);
    expect(t.bodyLarge.color).toBe(7);
    expect(t.bodyMedium.color).toBeUndefined();
  });

  it.each([
    ['a missing role', pairs.slice(1), /displayLarge.*positive font size/],
    ['a duplicate role', [...pairs, pairs[0]], /given twice/],
    ['an unknown role', [...pairs, ['huge', 90]], /Unknown text style role 'huge'/],
    ['a zero size', [['displayLarge', 0], ...pairs.slice(1)], /displayLarge/],
  ])('rejects %s', (_, sizes, message) => {
    // The cast lets malformed lists past the type checker, so the runtime checks are what gets
    // tested.
    expect(() =>
      textStyleSet({ family: 'Roboto', weight: 400, slant: 'normal', sizes: sizes as never }),
    ).toThrow(message);
  });
});

describe('resolveTextTheme', () => {
  it('attaches the font of every style', () => {
    const fonts = new FakeFontService(['Lato']);
    const t = resolveTextTheme(styleSet, fonts);
    // One request is made per role, although all styles share one family.
    expect(fonts.requests).toHaveLength(TEXT_ROLES.length);
    expect(t.bodySmall.fontFace).toEqual({ family: 'Lato', cssFamily: expect.stringContaining('"Lato"') });
    expect(t.bodySmall.color).toBe(styleSet.bodySmall.color);
  });

  it('fails on a family the service does not know', () => {
    // Every style of this scale names Roboto, so the first lookup already throws.
    expect(() => resolveTextTheme(MATERIAL_2018_TEXT_THEME, new FakeFontService(['Lato']))).toThrow(
      new Error("No font family by name 'Roboto' was found."),
    );
  });
});
