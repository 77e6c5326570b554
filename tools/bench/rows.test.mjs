// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ROWS, judge, selectRows, summarise } from './rows.mjs';
import { formatSpread, tableRow } from './table.mjs';

/**
 * The cast hides the undefined that find returns for an unknown id, so a mistyped id surfaces only
 * when judge reads its target.
 */
const row = (/** @type {string} */ id) =>
  /** @type {import('./rows.mjs').Row} */ (ROWS.find((r) => r.id === id));
const at = (/** @type {number} */ median) => ({ median, min: median, max: median, n: 1 });
/**
 * The NaN median is what judge turns into 'n/a', but only for a target that reads versus; targets
 * on the app's own median ignore it.
 */
const none = { median: NaN, min: NaN, max: NaN, n: 0 };

describe('rows', () => {
  it('have unique ids', () => {
    // summarise keys its figures by id, so a repeated id would overwrite the earlier row's
    // figures.
    expect(new Set(ROWS.map((r) => r.id)).size).toBe(ROWS.length);
  });

  it('--only takes ids and id prefixes, and names the rows when a word matches none', () => {
    expect(selectRows('idle-grid').map((r) => r.id)).toEqual(['idle-grid']);
    // The space after the comma is trimmed, and rows come back in ROWS order whatever the order of
    // the words.
    expect(selectRows('scroll-grid, lh-fcp').map((r) => r.id)).toEqual([
      'scroll-grid-slow',
      'scroll-grid-p95',
      'scroll-grid-max',
      'lh-fcp',
    ]);
    expect(selectRows(undefined)).toBe(ROWS);
    // One unmatched word rejects the whole list, even though "idle" matches rows.
    expect(() => selectRows('idle,scrol-grid')).toThrow(/no row "scrol-grid".*idle-home/);
  });

  // 'below' excludes its bound while 'atMost' includes it, so 50 fails idle-grid but passes
  // scroll-grid-max. The computed 0.94 − 0.99 lands a hair under −0.05 and passes only through the
  // tolerance.
  it.each([
    ['idle-grid', { app: at(49.9), versus: none }, 'PASS'],
    ['idle-grid', { app: at(50), versus: none }, 'FAIL'],
    ['scroll-grid-max', { app: at(50), versus: none }, 'PASS'],
    ['startup-js', { app: at(120), versus: at(1.15) }, 'PASS'],
    ['startup-js', { app: at(120), versus: at(1.16) }, 'FAIL'],
    ['lh-performance', { app: at(0.9), versus: at(-0.05) }, 'PASS'],
    ['lh-performance', { app: at(0.94), versus: at(0.94 - 0.99) }, 'PASS'],
    ['lh-performance', { app: at(0.93), versus: at(0.93 - 0.99) }, 'FAIL'],
    ['startup-js', { app: at(123.05), versus: at(123.05 / 107) }, 'PASS'],
    ['lh-performance', { app: at(0.5), versus: at(-0.4) }, 'FAIL'],
    ['lh-accessibility', { app: at(0.98), versus: none }, 'FAIL'],
    ['tap-thumbnail', { app: at(300), versus: none }, 'n/a'],
    ['startup-frame', { app: at(800), versus: at(2) }, '—'],
  ])('%s with %j is %s', (id, figures, expected) => {
    expect(judge(row(id), figures, () => undefined)).toBe(expected);
  });

  it('judges memory after the pager closed against the grid before it opened', () => {
    const figures = { app: at(80), versus: none };
    // 80 / 70 is about 1.14, within the 1.2 limit; 80 / 60 is about 1.33, over it.
    expect(judge(row('memory-closed'), figures, () => at(70))).toBe('PASS');
    expect(judge(row('memory-closed'), figures, () => at(60))).toBe('FAIL');
    expect(judge(row('memory-closed'), figures, () => undefined)).toBe('n/a');
  });

  it('summarises runs into app, reference and paired comparison, judged on medians', () => {
    const [result] = summarise([row('tap-thumbnail')], {
      app: [{ 'tap-thumbnail': 400 }, { 'tap-thumbnail': 300 }, {}],
      reference: [{ 'tap-thumbnail': 200 }, { 'tap-thumbnail': 250 }, { 'tap-thumbnail': 230 }],
    });
    expect(result.app).toEqual({ median: 350, min: 300, max: 400, n: 2 });
    expect(result.reference.n).toBe(3);
    // Runs pair by position: 400 / 200 = 2 and 300 / 250 = 1.2, median 1.6, over the 1.5 target.
    // The third run has no app value, so it forms no pair.
    expect(result.versus).toEqual({ median: 1.6, min: 1.2, max: 2, n: 2 });
    expect(result.result).toBe('FAIL');
  });
});

describe('table cells', () => {
  it('show the median, then the range when runs differ', () => {
    expect(formatSpread({ median: 2, min: 1, max: 3, n: 3 }, 1)).toBe('2.0 (1.0–3.0)');
    expect(formatSpread({ median: 2, min: 2, max: 2, n: 3 }, 0)).toBe('2');
    expect(formatSpread(none, 0)).toBe('n/a');
  });

  it('give a difference its sign and a ratio its x', () => {
    const cells = (/** @type {string} */ id, /** @type {number} */ versus) =>
      tableRow({ row: row(id), app: at(1), reference: at(1), versus: at(versus), result: 'PASS' });
    expect(cells('lh-performance', 0.02)[3]).toBe('+0.02');
    expect(cells('lh-performance', -0.3)[3]).toBe('-0.30');
    // Ratios keep two decimals even though this row's digits is 0.
    expect(cells('idle-grid', 2.5)[3]).toBe('2.50x');
    // This row's reference is null, so the cell is a dash despite the figure passed in.
    expect(cells('memory-grid', 1)[2]).toBe('—');
  });
});
