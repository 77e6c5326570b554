/*
 * Checks family resolution in the packaged web service and in the fake. Both must put the asked
 * family into the style, attach its font and fail with the same message for an unknown name.
 */
import { FakeFontService } from './fake';
import { packagedFonts } from './web';

const style = {
  fontFamily: 'Whatever',
  fontSize: 14,
  fontWeight: 700,
  fontStyle: 'italic',
  color: 3,
} as const;

describe('web font service', () => {
  it.each(['Roboto', 'Lato'])('resolves %s', (family) => {
    const out = packagedFonts.resolve(family, style);
    expect(out).toEqual({
      ...style,
      fontFamily: family,
      fontFace: { family, cssFamily: expect.any(String) },
    });
    expect(out.fontFace.cssFamily).toMatch(new RegExp(`^"${family}", .*sans-serif$`));
  });

  // Lookup is an exact Map match, so 'roboto' fails although 'Roboto' is packaged.
  it.each(['roboto', 'Open Sans', ''])('rejects %j with the exact message', (family) => {
    expect(() => packagedFonts.resolve(family, style)).toThrow(
      new Error("No font family by name '" + family + "' was found."),
    );
  });
});

describe('fake font service', () => {
  it('knows only the names it was given, plus added ones', () => {
    const fake = new FakeFontService(['Comic']);
    expect(() => fake.resolve('Roboto', style)).toThrow("No font family by name 'Roboto' was found.");
    fake.addFamily('Roboto');
    expect(fake.resolve('Roboto', style).fontFace.family).toBe('Roboto');
    // The first 'Roboto' is the call that threw, so failed lookups are recorded too.
    expect(fake.requests).toEqual(['Roboto', 'Roboto']);
  });
});
