import type { FontService, FontStyle, ResolvedFont } from './font_service';

export function unknownFontFamilyError(name: string): Error {
  return new Error("No font family by name '" + name + "' was found.");
}

/** Resolves a fixed set of family names (case-sensitive) to CSS font-family values. */
export class FamilyFontService implements FontService {
  private readonly _fonts = new Map<string, ResolvedFont>();

  /** `families`: family name → CSS font-family value with fallbacks. */
  constructor(families: Iterable<readonly [family: string, cssFamily: string]>) {
    for (const [family, cssFamily] of families) this._fonts.set(family, Object.freeze({ family, cssFamily }));
  }

  /** Each name mapped to itself plus generic fallbacks. */
  static of(families: Iterable<string>): FamilyFontService {
    return new FamilyFontService(Array.from(families, (f) => [f, cssFontFamily(f)] as const));
  }

  has(family: string): boolean {
    return this._fonts.has(family);
  }

  resolve<S extends FontStyle>(family: string, style: S): S & { readonly fontFace: ResolvedFont } {
    const fontFace = this._fonts.get(family);
    if (!fontFace) throw unknownFontFamilyError(family);
    return Object.freeze({ ...style, fontFamily: family, fontFace });
  }
}

/** CSS font-family value for a family name, with generic fallbacks. */
export function cssFontFamily(family: string): string {
  return `${JSON.stringify(family)}, "Helvetica", "Arial", sans-serif`;
}
