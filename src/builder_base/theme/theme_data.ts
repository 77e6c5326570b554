/*
 * Defines the theme records and the colour arithmetic they rest on. Colour helpers check their
 * input before any bit work, and checkColorScheme applies the same check to a whole scheme.
 * ThemeData takes a plain set of fields, freezes copies of the nested records and then itself;
 * copyWith merges changes over the current fields and goes through the same constructor. The
 * constructor doesn't check colours, so a scheme has to pass checkColorScheme before a theme is
 * built from it.
 */
import type { ResolvedFont } from '../../platform/fonts/font_service';
// Theme records. Colours are 32-bit ARGB numbers (0xAARRGGBB) so the generated
// configuration can carry them as plain literals.

export type Brightness = 'light' | 'dark';

/**
 * Bitwise operators would silently wrap a bad number into some other colour (-1 >>> 0 is
 * 0xffffffff), so it is rejected first. NaN and fractions fail isInteger.
 */
function checkArgb(argb: number): number {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${String(argb)}`);
  }
  return argb;
}

export function alphaOf(argb: number): number {
  return (checkArgb(argb) >>> 24) & 0xff;
}

/** Same colour with its alpha set to round(opacity * 255). */
export function withOpacity(argb: number, opacity: number): number {
  checkArgb(argb);
  // Written as a negated range so that NaN, for which both comparisons are false, is rejected too.
  if (!(opacity >= 0 && opacity <= 1)) {
    throw new RangeError(`Opacity must be between 0 and 1, got ${String(opacity)}`);
  }
  // The shift gives a signed 32-bit result, negative once alpha reaches 128; >>> 0 makes it
  // unsigned again, or checkArgb would refuse the colour later. For opacity 0.12 on 0xffb089f8: 31
  // << 24 is 0x1f000000, and with the colour bits 0x1fb089f8.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export function argbToCss(argb: number): string {
  // Also validates argb, so the shifts below need no check of their own.
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps leading zeros: 0xff00000a gives 'a', then '#00000a'.
  if (a === 0xff) return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
  // Number() drops trailing zeros, so alpha 0 prints as 0 rather than 0.000; 0x80 is 128 / 255,
  // printed as 0.502.
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryContainer: number;
  readonly secondaryContainer: number;
  readonly background: number;
  readonly onBackground: number;
}

/**
 * The type check refuses names that aren't scheme colours but doesn't notice a missing one: a
 * colour added to ColorScheme must be added here too, or checkColorScheme skips it.
 */
const SCHEME_COLORS = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'primaryContainer',
  'secondaryContainer',
  'background',
  'onBackground',
] as const satisfies readonly Exclude<keyof ColorScheme, 'brightness'>[];

/** Throws a readable error for a scheme with a bad brightness or colour. */
export function checkColorScheme(cs: ColorScheme): ColorScheme {
  if (cs.brightness !== 'light' && cs.brightness !== 'dark') {
    throw new Error(`Colour scheme brightness must be 'light' or 'dark', got ${String(cs.brightness)}`);
  }
  // Stops at the first bad colour in list order and puts its key in front of the message, since
  // checkArgb knows only the number.
  for (const key of SCHEME_COLORS) {
    try {
      checkArgb(cs[key]);
    } catch (e) {
      throw new Error(`Colour scheme ${key}: ${(e as Error).message}`);
    }
  }
  return cs;
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color?: number;
  readonly fontFace?: ResolvedFont;
}

/**
 * Source of both TextRole and TextTheme: a role added here becomes a required key of every
 * TextTheme.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextTheme = { readonly [R in TextRole]: TextStyleSpec };

export interface IconThemeSpec {
  readonly size: number;
  readonly opacity: number;
  readonly color?: number;
}

export interface CardThemeSpec {
  readonly color: number;
  readonly shape: { readonly radius: number; readonly borderColor: number; readonly borderWidth: number };
}

export interface AppBarThemeSpec {
  /** Left out, the toolbar falls back to the theme's default (see appBarBackgroundColor). */
  readonly backgroundColor?: number;
  readonly iconTheme: IconThemeSpec;
  readonly actionsIconTheme: IconThemeSpec;
  readonly titleTextStyle: TextStyleSpec;
  /** Status bar icon brightness over the toolbar. */
  readonly systemOverlayStyle: Brightness;
}

/**
 * Input of the constructor and, as a Partial, of copyWith. A new field also needs a declaration
 * and an assignment in ThemeData; for an optional one the compiler won't point out the omission,
 * and the value would be lost.
 */
export interface ThemeDataFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly indicatorColor: number;
  readonly applyElevationOverlayColor: boolean;
  readonly bottomAppBarColor?: number;
  readonly typography: 'material2018-android';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly cardTheme?: CardThemeSpec;
  readonly appBarTheme?: AppBarThemeSpec;
  readonly useMaterial3: false;
  readonly targetPlatform?: 'android' | 'ios';
}

// Callers' records are copied, not frozen in place; frozen ones are shared as they are.
function frozenCopy<T>(value: T): T {
  // A frozen value is returned without a look at its children, so code that freezes a record
  // itself must freeze the nested ones first. This shortcut also lets themes share unchanged
  // records by reference.
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  const copy = Array.isArray(value) ? value.map(frozenCopy) : { ...value };
  if (!Array.isArray(copy)) {
    for (const [k, v] of Object.entries(copy)) (copy as Record<string, unknown>)[k] = frozenCopy(v);
  }
  return Object.freeze(copy) as T;
}

/** Immutable; derive variants with copyWith. Nested records are frozen too. */
export class ThemeData implements ThemeDataFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly indicatorColor: number;
  readonly applyElevationOverlayColor: boolean;
  readonly bottomAppBarColor?: number;
  readonly typography: 'material2018-android';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly cardTheme?: CardThemeSpec;
  readonly appBarTheme?: AppBarThemeSpec;
  readonly useMaterial3: false;
  readonly targetPlatform?: 'android' | 'ios';

  constructor(f: ThemeDataFields) {
    this.brightness = f.brightness;
    this.colorScheme = frozenCopy(f.colorScheme);
    this.primaryColor = f.primaryColor;
    this.canvasColor = f.canvasColor;
    this.scaffoldBackgroundColor = f.scaffoldBackgroundColor;
    this.dialogBackgroundColor = f.dialogBackgroundColor;
    this.cardColor = f.cardColor;
    this.dividerColor = f.dividerColor;
    this.indicatorColor = f.indicatorColor;
    this.applyElevationOverlayColor = f.applyElevationOverlayColor;
    this.bottomAppBarColor = f.bottomAppBarColor;
    this.typography = f.typography;
    this.textTheme = frozenCopy(f.textTheme);
    this.primaryTextTheme = frozenCopy(f.primaryTextTheme);
    this.iconTheme = frozenCopy(f.iconTheme);
    this.primaryIconTheme = frozenCopy(f.primaryIconTheme);
    this.cardTheme = frozenCopy(f.cardTheme);
    this.appBarTheme = frozenCopy(f.appBarTheme);
    this.useMaterial3 = f.useMaterial3;
    this.targetPlatform = f.targetPlatform;
    // Has to come last: assignments to this after the freeze would throw.
    Object.freeze(this);
  }

  /** Keys left out or set to undefined keep the current value. */
  copyWith(partial: Partial<ThemeDataFields>): ThemeData {
    // The spread takes own fields only; copyWith lives on the prototype and comes back through the
    // constructor call below.
    const next: Record<string, unknown> = { ...(this as ThemeDataFields) };
    for (const [key, value] of Object.entries(partial)) {
      // Lets callers pass an optional style straight through, as in appBarTheme: undefined. It
      // also means that copyWith can't clear an optional field once it is set.
      if (value !== undefined) next[key] = value;
    }
    return new ThemeData(next as unknown as ThemeDataFields);
  }
}
