// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assertDrawable, fitText, loadFonts, textPath } from './text.mjs';

/**
 * Loaded while the module is evaluated, so an unreadable font file fails the whole suite before a
 * test runs.
 */
const { heavy } = loadFonts();
const width = (line, size) => heavy.getAdvanceWidth(line, size);

describe('fitText', () => {
  it('keeps one line when it already fits at the largest size', () => {
    // The height alone would allow 300 / 1.12, about 268, so maxSize is what caps the result at
    // 80. A single word also limits the loop to one line despite maxLines.
    const fit = fitText(heavy, 'Halloween', { maxWidth: 1000, maxHeight: 300, maxSize: 80, maxLines: 2 });
    expect(fit).toMatchObject({ lines: ['Halloween'], size: 80 });
  });

  it('breaks into balanced lines when that allows clearly bigger type, and stays inside the box', () => {
    const box = { maxWidth: 540, maxHeight: 400, maxSize: 200, maxLines: 3 };
    const fit = fitText(heavy, 'Rate us on the store', box);
    expect(fit.lines.length).toBeGreaterThan(1);
    expect(fit.lines.join(' ')).toBe('Rate us on the store');
    // fitText measures at size 1 and scales up, so the slack absorbs floating-point rounding.
    for (const line of fit.lines) expect(width(line, fit.size)).toBeLessThanOrEqual(box.maxWidth + 0.01);
    expect(fit.lines.length * fit.size * fit.lineHeight).toBeLessThanOrEqual(box.maxHeight + 0.01);
    const oneLine = box.maxWidth / width('Rate us on the store', 1);
    // The factor matches the threshold in fitText, where an extra line wins only if it beats the
    // best size so far by over 8%.
    expect(fit.size).toBeGreaterThan(oneLine * 1.08);
  });
});

describe('textPath', () => {
  it('writes finite coordinates for positions with tiny fractions', () => {
    // The font library's own serialiser printed NaN for values like 609.0000001.
    for (const baseline of [609.0000001, 600, 611.8400000000001, 1e-7]) {
      const d = textPath(heavy, 'Female Gallery', { x: 96.00000001, baseline, size: 120 });
      expect(d).toMatch(/^M/);
      expect(d).not.toMatch(/NaN|Infinity|e[+-]/);
    }
  });

  it('centres text on x when asked', () => {
    // Takes the first number after each command letter: "M12.5 40Q13 41 14 42" yields 12.5 and 13,
    // the latter a control point.
    const xs = (d) => [...d.matchAll(/[MLQC]([-\d.]+)/g)].map((m) => Number(m[1]));
    const xsOf = xs(textPath(heavy, 'Snow', { x: 500, baseline: 100, size: 100, align: 'middle' }));
    const mid = (Math.min(...xsOf) + Math.max(...xsOf)) / 2;
    // Centring uses the advance width, which includes side bearings, so the outline's midpoint may
    // sit slightly off 500.
    expect(Math.abs(mid - 500)).toBeLessThan(10);
  });
});

describe('assertDrawable', () => {
  it('names the characters the caption font cannot draw', () => {
    expect(() => assertDrawable(heavy, 'Crazy Gallery _ (1)', 'title')).not.toThrow();
    expect(() => assertDrawable(heavy, 'Snow ☃ 雪', 'caption')).toThrow(
      'caption: the caption font has no glyph for "☃", "雪"',
    );
  });
});
