// Captions are drawn as SVG outlines taken from a font file shipped in node_modules, so the
// output never depends on which system fonts (if any) librsvg can find.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';

const require = createRequire(import.meta.url);

/** @typedef {import('opentype.js').Font} Font */

/** Font files that feed the generator; their bytes are part of the up-to-date stamp. */
export const FONT_FILES = {
  heavy: require.resolve('@fontsource/lato/files/lato-latin-900-normal.woff'),
  regular: require.resolve('@fontsource/lato/files/lato-latin-400-normal.woff'),
};

/** @type {Record<keyof typeof FONT_FILES, Font> | undefined} */
let cache;

/** @returns {Record<keyof typeof FONT_FILES, Font>} */
export function loadFonts() {
  if (!cache) {
    const parse = (/** @type {string} */ file) => {
      const bytes = readFileSync(file);
      return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    };
    cache = { heavy: parse(FONT_FILES.heavy), regular: parse(FONT_FILES.regular) };
  }
  return cache;
}

/**
 * Throws when the font has no glyph for a character, instead of drawing empty boxes.
 * @param {Font} font
 * @param {string} text
 * @param {string} field manifest field, for the message
 */
export function assertDrawable(font, text, field) {
  const missing = [...new Set([...text].filter((ch) => ch.trim() !== '' && font.charToGlyphIndex(ch) === 0))];
  if (missing.length > 0)
    throw new Error(
      `${field}: the caption font has no glyph for ${missing.map((c) => JSON.stringify(c)).join(', ')}`,
    );
}

/**
 * Splits words into `count` lines with the shortest longest line.
 * @param {string[]} words
 * @param {number} count
 * @param {(line: string) => number} measure
 * @returns {string[]}
 */
function balance(words, count, measure) {
  if (count <= 1 || words.length <= 1) return [words.join(' ')];
  /** @type {string[]} */
  let best = [words.join(' ')];
  let bestWidth = Infinity;
  for (let cut = 1; cut < words.length; cut++) {
    const head = words.slice(0, cut).join(' ');
    const rest = balance(words.slice(cut), count - 1, measure);
    const width = Math.max(measure(head), ...rest.map(measure));
    if (width < bestWidth) {
      bestWidth = width;
      best = [head, ...rest];
    }
  }
  return best;
}

/**
 * Picks the line breaks and the largest font size that fit a box.
 * @param {Font} font
 * @param {string} text
 * @param {{ maxWidth: number, maxHeight: number, maxSize: number, maxLines?: number, lineHeight?: number }} box
 * @returns {{ lines: string[], size: number, lineHeight: number }}
 */
export function fitText(font, text, { maxWidth, maxHeight, maxSize, maxLines = 1, lineHeight = 1.12 }) {
  const words = text.split(/\s+/).filter(Boolean);
  const measure = (/** @type {string} */ line) => font.getAdvanceWidth(line, 1);
  let best = { lines: [words.join(' ')], size: 0, lineHeight };
  for (let count = 1; count <= Math.min(maxLines, Math.max(words.length, 1)); count++) {
    const lines = balance(words, count, measure);
    const widest = Math.max(...lines.map(measure), 1e-6);
    const size = Math.min(maxSize, maxWidth / widest, maxHeight / (count * lineHeight));
    // A further line must earn its place with clearly bigger type.
    if (size > best.size * 1.08) best = { lines, size, lineHeight };
  }
  return best;
}

/**
 * SVG path data for one line of text.
 * @param {Font} font
 * @param {string} text
 * @param {{ x: number, baseline: number, size: number, align?: 'start' | 'middle' }} at
 */
export function textPath(font, text, { x, baseline, size, align = 'start' }) {
  const left = align === 'middle' ? x - font.getAdvanceWidth(text, size) / 2 : x;
  // Serialised by hand: the library's own toPathData() emits NaN for coordinates whose
  // fractional part is tiny enough to print in exponent form.
  const r = (/** @type {number} */ v) => String(Math.round(v * 10) / 10);
  /** @type {{ type: string, x?: number, y?: number, x1?: number, y1?: number, x2?: number, y2?: number }[]} */
  const commands = font.getPath(text, left, baseline, size).commands;
  return commands
    .map((c) => {
      const xy = [c.x, c.y];
      if (c.type === 'Q') return `Q${[c.x1, c.y1, ...xy].map(Number).map(r).join(' ')}`;
      if (c.type === 'C') return `C${[c.x1, c.y1, c.x2, c.y2, ...xy].map(Number).map(r).join(' ')}`;
      if (c.type === 'M' || c.type === 'L') return `${c.type}${xy.map(Number).map(r).join(' ')}`;
      return 'Z';
    })
    .join('');
}
