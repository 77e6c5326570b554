// A face's Latin file covers Western European text, typographic signs and more: twice what an English screen
// draws. Each is split in two by unicode-range, as font services do: the letters, digits and signs of everyday
// text, fetched when the face is first drawn, and the rest, fetched only for a screen that draws one of them.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** Inclusive code point ranges. */
export type Ranges = readonly (readonly [number, number])[];

/** ASCII, the no-break space and middle dot, dashes, curly quotes, bullet and ellipsis. */
export const EVERYDAY: Ranges = [
  [0x0000, 0x007e],
  [0x00a0, 0x00a0],
  [0x00b7, 0x00b7],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

/** `U+0000-00FF,U+0131` → [[0, 255], [305, 305]]. */
export function parseUnicodeRange(text: string): Ranges {
  return text.split(',').map((part) => {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) throw new Error(`not a unicode-range part: "${part}"`);
    const start = parseInt(match[1], 16);
    const end = match[2] ? parseInt(match[2], 16) : start;
    if (end < start) throw new Error(`unicode-range part runs backwards: "${part}"`);
    return [start, end] as const;
  });
}

export function formatUnicodeRange(ranges: Ranges): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

/** The code points of `ranges` inside (`keep` true) or outside (false) `other`, as sorted ranges. */
function split(ranges: Ranges, other: Ranges, keep: boolean): Ranges {
  const out: [number, number][] = [];
  const inside = (cp: number) => other.some(([a, b]) => cp >= a && cp <= b);
  for (const [a, b] of [...ranges].sort((x, y) => x[0] - y[0])) {
    for (let cp = a; cp <= b; cp++) {
      if (inside(cp) !== keep) continue;
      const last = out[out.length - 1];
      if (last && last[1] >= cp - 1) last[1] = Math.max(last[1], cp);
      else out.push([cp, cp]);
    }
  }
  return out;
}

export const intersect = (ranges: Ranges, other: Ranges) => split(ranges, other, true);
export const subtract = (ranges: Ranges, other: Ranges) => split(ranges, other, false);

const textOf = (ranges: Ranges) =>
  ranges
    .map(([a, b]) => String.fromCodePoint(...Array.from({ length: b - a + 1 }, (_, i) => a + i)))
    .join('');

const FACE = /\/\*[^*]*\*\/\s*@font-face\s*\{[^}]*\}|@font-face\s*\{[^}]*\}/g;

/** One Latin @font-face, with its file, read from a Fontsource stylesheet. */
interface LatinFace {
  readonly rule: string;
  readonly file: string;
  readonly stem: string;
  readonly ranges: Ranges;
}

function latinFaces(css: string): LatinFace[] {
  const faces: LatinFace[] = [];
  for (const rule of css.match(FACE) ?? []) {
    // The Latin file only: latin-ext and the other scripts keep theirs.
    const file = /url\(\s*['"]?([^'")]*-latin-\d+-(?:normal|italic)\.woff2)['"]?\s*\)/.exec(rule)?.[1];
    const range = /unicode-range:\s*([^;}]+)/.exec(rule)?.[1];
    if (!file || !range) continue;
    faces.push({ rule, file, stem: path.basename(file, '.woff2'), ranges: parseUnicodeRange(range) });
  }
  return faces;
}

/** A face rule for one part: the Latin rule with its own file and range, and no WOFF fallback. */
function partRule(rule: string, url: string, ranges: Ranges): string {
  return rule
    .replace(/\/\*[^*]*\*\/\s*/, '')
    .replace(/src:\s*[^;]+;/, `src: url(${url}) format('woff2');`)
    .replace(/unicode-range:\s*[^;}]+/, `unicode-range: ${formatUnicodeRange(ranges)}`);
}

export interface SubsetOptions {
  /** Where the parts are written; the stylesheet names them from here. */
  readonly outDir: string;
  readonly everyday?: Ranges;
  /** Font file → its parts, as WOFF2; by default harfbuzz's subsetter. */
  readonly subset?: (font: Buffer, text: string) => Promise<Buffer>;
}

const harfbuzz = (font: Buffer, text: string) => subsetFont(font, text, { targetFormat: 'woff2' });

/**
 * `css`, a Fontsource stylesheet at `cssFile`, with each Latin face split into an everyday part and the rest;
 * the parts are written to `outDir`. Stylesheets without a Latin face come back as they are.
 */
export async function splitLatinFaces(css: string, cssFile: string, options: SubsetOptions): Promise<string> {
  const { outDir, everyday = EVERYDAY, subset = harfbuzz } = options;
  let out = css;
  const faces = latinFaces(css);
  if (faces.length > 0) await mkdir(outDir, { recursive: true });
  for (const face of faces) {
    const font = await readFile(path.resolve(path.dirname(cssFile), face.file));
    const parts = [
      { name: face.stem.replace('-latin-', '-latin-everyday-'), ranges: intersect(face.ranges, everyday) },
      { name: face.stem.replace('-latin-', '-latin-rest-'), ranges: subtract(face.ranges, everyday) },
    ].filter((part) => part.ranges.length > 0);
    const rules: string[] = [];
    for (const part of parts) {
      const data = await subset(font, textOf(part.ranges));
      const target = path.join(outDir, `${part.name}.woff2`);
      // Written aside and renamed: another build reading the same part never sees it half written.
      const aside = `${target}.${process.pid}.tmp`;
      await writeFile(aside, data);
      await rename(aside, target);
      const url = path.relative(path.dirname(cssFile), target).split(path.sep).join('/');
      rules.push(`/* ${part.name} */\n${partRule(face.rule, url, part.ranges)}`);
    }
    out = out.replace(face.rule, rules.join('\n\n'));
  }
  return out;
}

/** Splits the Latin faces of the Fontsource stylesheets the app imports, in the build. */
export function fontSubsets(outDir: string): Plugin {
  return {
    name: 'font-subsets',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!/[\\/]@fontsource[\\/][^\\/]+[\\/][^\\/]+\.css$/.test(file)) return null;
      return { code: await splitLatinFaces(code, file, { outDir }), map: null };
    },
  };
}
