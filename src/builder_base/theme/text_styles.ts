/*
 * Builds and transforms text themes, which hold one style per text role. Sizes are first brought
 * into record form, then checked and frozen role by role; later steps attach fonts or replace
 * colours by mapping over a finished theme. Nothing is changed in place, so a theme can be shared
 * between callers.
 */
import type { FontService } from '../../platform/fonts/font_service';
import {
  TEXT_ROLES,
  type IconThemeSpec,
  type TextRole,
  type TextStyleSpec,
  type TextTheme,
} from './theme_data';

/**
 * The pair form can repeat, omit or misname roles in ways the record type forbids, hence the
 * checks in `sizesByRole`.
 */
export type RoleSizes = Readonly<Record<TextRole, number>> | ReadonlyArray<readonly [TextRole, number]>;

export interface TextStyleSetOptions {
  readonly family: string;
  readonly weight: number;
  readonly slant: 'normal' | 'italic';
  /** One size per role, as a record or as (role, size) pairs. */
  readonly sizes: RoleSizes;
  /** One colour for every role, or per role; roles left out get no colour. */
  readonly colors?: number | Partial<Readonly<Record<TextRole, number>>>;
}

/**
 * Typed as a set of plain strings so that names from unchecked input can be looked up.
 */
const ROLE_SET: ReadonlySet<string> = new Set(TEXT_ROLES);

/**
 * Turns either form into a record. A record is returned as it is, unchecked, and missing roles are
 * left for `textStyleSet` to report.
 */
function sizesByRole(sizes: RoleSizes): Readonly<Record<TextRole, number>> {
  if (!Array.isArray(sizes)) return sizes as Readonly<Record<TextRole, number>>;
  const out: Partial<Record<TextRole, number>> = {};
  for (const [role, size] of sizes as ReadonlyArray<readonly [TextRole, number]>) {
    if (!ROLE_SET.has(role)) throw new Error(`Unknown text style role '${String(role)}'`);
    // Must follow the check for unknown roles: `in` also finds inherited names, so 'toString'
    // would otherwise be reported as given twice.
    if (role in out) throw new Error(`Text style role '${role}' is given twice`);
    out[role] = size;
  }
  // The cast hides possible gaps; an omitted role reads as undefined later and fails the size
  // check.
  return out as Record<TextRole, number>;
}

/** Builds all 13 roles of one family, weight and slant. */
export function textStyleSet({ family, weight, slant, sizes, colors }: TextStyleSetOptions): TextTheme {
  if (!family) throw new Error('Text style set needs a font family');
  const bySize = sizesByRole(sizes);
  const out = {} as Record<TextRole, TextStyleSpec>;
  for (const role of TEXT_ROLES) {
    const size = bySize[role];
    // The finite check is needed besides `<= 0`, because NaN compares false with everything and
    // would slip through.
    if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) {
      throw new Error(`Text style role '${role}' needs a positive font size, got ${String(size)}`);
    }
    // Testing the type instead of truthiness keeps 0 valid as a colour. With a record, an unlisted
    // role yields undefined, and the style then has no `color` key at all.
    const color = typeof colors === 'number' ? colors : colors?.[role];
    out[role] = Object.freeze({
      fontFamily: family,
      fontSize: size,
      fontWeight: weight,
      fontStyle: slant,
      ...(color === undefined ? {} : { color }),
    });
  }
  return Object.freeze(out);
}

/**
 * Calls `fn` once per role in `TEXT_ROLES` order and freezes only the outer record; freezing each
 * style is up to `fn`.
 */
function mapTextTheme(textTheme: TextTheme, fn: (style: TextStyleSpec) => TextStyleSpec): TextTheme {
  const out = {} as Record<TextRole, TextStyleSpec>;
  for (const role of TEXT_ROLES) out[role] = fn(textTheme[role]);
  return Object.freeze(out);
}

/** Every style through the font service; an unknown family throws here. */
export function resolveTextTheme(textTheme: TextTheme, fontService: FontService): TextTheme {
  return mapTextTheme(textTheme, (style) => fontService.resolve(style.fontFamily, style));
}

/**
 * Overrides the colour of every style, including those that had none, and keeps the other fields,
 * among them a font face already attached.
 */
export function recolorTextTheme(textTheme: TextTheme, color: number): TextTheme {
  return mapTextTheme(textTheme, (style) => Object.freeze({ ...style, color }));
}

export function recolorIconTheme(iconTheme: IconThemeSpec, color: number): IconThemeSpec {
  return Object.freeze({ ...iconTheme, color });
}

/** Material 2018 type scale, used until a configuration brings its own styles. */
export const MATERIAL_2018_TEXT_THEME: TextTheme = (() => {
  // Each pair is size, then weight, so `displayLarge` becomes 96 at weight 300. The record type
  // makes leaving out a role a compile error.
  const scale: Record<TextRole, readonly [size: number, weight: number]> = {
    displayLarge: [96, 300],
    displayMedium: [60, 300],
    displaySmall: [48, 400],
    headlineMedium: [34, 400],
    headlineSmall: [24, 400],
    titleLarge: [20, 500],
    titleMedium: [16, 400],
    titleSmall: [14, 500],
    bodyLarge: [16, 400],
    bodyMedium: [14, 400],
    bodySmall: [12, 400],
    labelLarge: [14, 500],
    labelSmall: [10, 400],
  };
  const out = {} as Record<TextRole, TextStyleSpec>;
  for (const role of TEXT_ROLES) {
    const [fontSize, fontWeight] = scale[role];
    // These styles carry neither colour nor font face; `recolorTextTheme` and `resolveTextTheme`
    // can add them on copies.
    out[role] = Object.freeze({ fontFamily: 'Roboto', fontSize, fontWeight, fontStyle: 'normal' });
  }
  return Object.freeze(out);
})();
