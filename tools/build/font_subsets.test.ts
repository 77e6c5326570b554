// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { EVERYDAY, formatUnicodeRange, parseUnicodeRange, splitLatinFaces, subtract } from './font_subsets';

/**
 * Shaped like a Fontsource rule: the splitter matches the leading comment together with the rule
 * and replaces both, and reads the file from the woff2 url.
 */
const face = (stem: string, range: string) => `/* ${stem} */
@font-face {
  font-family: 'Roboto';
  font-style: normal;
  font-display: swap;
  font-weight: 300;
  src: url(./files/${stem}.woff2) format('woff2'), url(./files/${stem}.woff) format('woff');
  unicode-range: ${range};
}`;

/**
 * Holds 256 + 1 + 112 + 1 = 370 code points, among them all 137 of EVERYDAY, so neither part of
 * the split is empty.
 */
const LATIN = 'U+0000-00FF,U+0131,U+2000-206F,U+20AC';
/**
 * The latin-ext face is here because its name also contains "-latin-"; only a weight straight
 * after that marks the face to split.
 */
const stylesheet = [
  face('roboto-cyrillic-300-normal', 'U+0301,U+0400-045F'),
  face('roboto-latin-ext-300-normal', 'U+0100-02BA'),
  face('roboto-latin-300-normal', LATIN),
].join('\n\n');

let dir: string;
// Each test gets its own directory with an empty pkg/files, where the stylesheets' relative font
// urls lead; a test that needs a font there writes it itself.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'fonts-'));
  mkdirSync(path.join(dir, 'pkg', 'files'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('unicode ranges', () => {
  it('reads and writes them, and takes one from another', () => {
    const ranges = parseUnicodeRange('U+0000-00FF, U+0131,U+2000-206F');
    expect(ranges).toEqual([
      [0, 255],
      [305, 305],
      [0x2000, 0x206f],
    ]);
    // Every everyday range leaves a hole: taking out U+00A0 and U+00B7 cuts U+007F-00FF into three
    // pieces, while U+0131 stays whole because no everyday range holds it.
    expect(formatUnicodeRange(subtract(ranges, EVERYDAY))).toBe(
      'U+007F-009F,U+00A1-00B6,U+00B8-00FF,U+0131,U+2000-2012,U+2015-2017,U+201A-201B,U+201E-2021,U+2023-2025,U+2027-206F',
    );
  });

  // U+00FF-0000 is well formed and fails only on its order, while U+ZZ fails the pattern; both
  // messages name the unicode-range.
  it.each(['U+00FF-0000', 'U+ZZ', ''])('refuses "%s"', (text) => {
    expect(() => parseUnicodeRange(text)).toThrow(/unicode-range/);
  });
});

describe('splitLatinFaces', () => {
  it('splits the Latin face in two files and ranges that cover it once, and leaves the others alone', async () => {
    const cssFile = path.join(dir, 'pkg', '300.css');
    writeFileSync(path.join(dir, 'pkg', 'files', 'roboto-latin-300-normal.woff2'), 'font');
    const asked: string[] = [];
    const css = await splitLatinFaces(stylesheet, cssFile, {
      outDir: path.join(dir, 'out'),
      // Stands in for the real subsetter: it records the text asked for and returns the source
      // font's content with the text's length, so the written files show what went into them.
      subset: async (font, text) => {
        asked.push(text);
        return Buffer.from(`${font.toString()}:${text.length}`);
      },
    });
    expect(css).toContain(face('roboto-cyrillic-300-normal', 'U+0301,U+0400-045F'));
    expect(css).toContain(face('roboto-latin-ext-300-normal', 'U+0100-02BA'));
    expect(css).not.toContain('roboto-latin-300-normal.woff');
    // Finds a part by the comment written above its rule, then takes the rule up to its first
    // closing brace.
    const rule = (part: string) =>
      new RegExp(`/\\* roboto-latin-${part}-300-normal \\*/\\n@font-face \\{[^}]*\\}`).exec(css)?.[0];
    // The url is relative to the stylesheet's own directory, pkg, hence the step up to its sibling
    // out; the WOFF fallback is gone.
    expect(rule('everyday')).toContain(
      "src: url(../out/roboto-latin-everyday-300-normal.woff2) format('woff2');",
    );
    expect(rule('everyday')).toContain(
      'unicode-range: U+0000-007E,U+00A0,U+00B7,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026',
    );
    expect(rule('rest')).toContain('src: url(../out/roboto-latin-rest-300-normal.woff2)');
    // The dots don't match a line break, so the whole range has to stand in one declaration.
    expect(rule('rest')).toMatch(/unicode-range: U\+007F-009F,.*U\+0131,.*U\+2027-206F,U\+20AC;/);
    expect(rule('everyday')).toContain('font-weight: 300;');
    // Every code point of the Latin face, in exactly one part.
    expect([...asked.join('')].length).toBe(256 + 1 + 0x70 + 1);
    // 370 - 137 = 233 characters are left for the rest, and the "font" prefix shows that the file
    // beside the stylesheet was read.
    expect(readFileSync(path.join(dir, 'out', 'roboto-latin-rest-300-normal.woff2'), 'utf8')).toBe(
      `font:${256 + 1 + 0x70 + 1 - 137}`,
    );
  });

  // Without a subset option the default subsetter runs, here on the installed Fontsource package.
  it("writes real WOFF2 parts, together about the size of the face's own file", async () => {
    const require = createRequire(import.meta.url);
    const cssFile = require.resolve('@fontsource/roboto/300.css');
    const original = readFileSync(path.join(path.dirname(cssFile), 'files', 'roboto-latin-300-normal.woff2'));
    const css = await splitLatinFaces(readFileSync(cssFile, 'utf8'), cssFile, {
      outDir: path.join(dir, 'out'),
    });
    expect(css).toContain('roboto-latin-ext-300-normal.woff2');
    const everyday = readFileSync(path.join(dir, 'out', 'roboto-latin-everyday-300-normal.woff2'));
    const rest = readFileSync(path.join(dir, 'out', 'roboto-latin-rest-300-normal.woff2'));
    // A WOFF2 file starts with the signature wOF2.
    for (const part of [everyday, rest]) expect(part.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(everyday.length).toBeLessThan(0.7 * original.length);
    // The sum may exceed the original a little, since each part is a complete font with tables of
    // its own.
    expect(everyday.length + rest.length).toBeLessThan(1.2 * original.length);
  });

  it('passes a stylesheet without a Latin face through, and fails clearly on a missing file', async () => {
    const other = face('roboto-greek-300-normal', 'U+0370-03FF');
    const outDir = path.join(dir, 'out');
    expect(await splitLatinFaces(other, path.join(dir, 'pkg', 'a.css'), { outDir })).toBe(other);
    // Has to come before the failing call below, which creates the directory before it tries to
    // read the font.
    expect(existsSync(outDir)).toBe(false);
    await expect(splitLatinFaces(stylesheet, path.join(dir, 'pkg', 'a.css'), { outDir })).rejects.toThrow(
      /roboto-latin-300-normal\.woff2/,
    );
  });
});
