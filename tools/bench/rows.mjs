// The figures `npm run bench` reports, one row each: what is measured, against which reference, and the target.
import { comparison, spread } from './stats.mjs';

/**
 * @typedef {import('./stats.mjs').Spread} Spread
 * @typedef {{ kind: 'below' | 'atMost' | 'atLeast', value: number }
 *   | { kind: 'ratioAtMost' | 'differenceAtLeast', value: number }
 *   | { kind: 'atMostTimesRow', row: string, value: number }} Target
 * @typedef {{ id: string, group: string, name: string, unit: string, digits: number,
 *   reference: string | null, compare: 'ratio' | 'difference', target: Target | null, targetLabel?: string }} Row
 * @typedef {{ row: Row, app: Spread, reference: Spread, versus: Spread, result: 'PASS' | 'FAIL' | '—' | 'n/a' }} RowResult
 */

const idle = (/** @type {string} */ id, /** @type {string} */ screen, /** @type {string} */ reference) => ({
  id: `idle-${id}`,
  group: 'idle',
  name: `Idle ${screen}: main-thread work`,
  unit: 'ms/s',
  digits: 0,
  reference,
  compare: /** @type {const} */ ('ratio'),
  target: { kind: /** @type {const} */ ('below'), value: 50 },
  targetLabel: '< 50 (5 % busy)',
});

const scroll = (/** @type {string} */ id, /** @type {string} */ screen, /** @type {string} */ reference) => [
  {
    id: `scroll-${id}-slow`,
    group: 'scroll',
    name: `Scrolling ${screen}: frames over 20 ms`,
    unit: '%',
    digits: 1,
    reference,
    compare: /** @type {const} */ ('ratio'),
    target: { kind: /** @type {const} */ ('atMost'), value: 2 },
  },
  {
    id: `scroll-${id}-p95`,
    group: 'scroll',
    name: `Scrolling ${screen}: 95th percentile frame`,
    unit: 'ms',
    digits: 1,
    reference,
    compare: /** @type {const} */ ('ratio'),
    target: null,
  },
  {
    id: `scroll-${id}-max`,
    group: 'scroll',
    name: `Scrolling ${screen}: longest frame`,
    unit: 'ms',
    digits: 1,
    reference,
    compare: /** @type {const} */ ('ratio'),
    target: { kind: /** @type {const} */ ('atMost'), value: 50 },
  },
];

/** @type {Row[]} */
export const ROWS = [
  {
    id: 'startup-splash',
    group: 'startup',
    name: 'Start-up: splash picture painted',
    unit: 'ms',
    digits: 0,
    reference: 'static splash page',
    compare: 'ratio',
    target: null,
  },
  {
    id: 'startup-frame',
    group: 'startup',
    name: 'Start-up: first frame drawn by script',
    unit: 'ms',
    digits: 0,
    reference: 'React + same MUI page',
    compare: 'ratio',
    target: null,
  },
  {
    id: 'startup-task',
    group: 'startup',
    name: 'Start-up: longest task before home',
    unit: 'ms',
    digits: 0,
    reference: 'React + same MUI page',
    compare: 'ratio',
    target: { kind: 'below', value: 200 },
  },
  {
    id: 'startup-js',
    group: 'startup',
    name: 'Start-up: JavaScript before home, gzipped',
    unit: 'kB',
    digits: 1,
    reference: 'React + same MUI page',
    compare: 'ratio',
    target: { kind: 'ratioAtMost', value: 1.15 },
  },
  idle('home', 'home dashboard', 'static dashboard'),
  idle('dashboard', '"Female Gallery" dashboard', 'static dashboard'),
  idle('grid', 'gallery grid', 'static grid'),
  idle('pager', 'pager', 'PhotoSwipe alone'),
  idle('crop', 'crop screen', 'static crop page'),
  ...scroll('home', 'home dashboard', 'static dashboard'),
  ...scroll('grid', 'gallery grid', 'static grid'),
  {
    id: 'tap-thumbnail',
    group: 'tap',
    name: 'Tap gallery card → first thumbnail painted',
    unit: 'ms',
    digits: 0,
    reference: 'static grid page',
    compare: 'ratio',
    target: { kind: 'ratioAtMost', value: 1.5 },
  },
  {
    id: 'tap-thumbnail-task',
    group: 'tap',
    name: 'Tap gallery card: longest task',
    unit: 'ms',
    digits: 0,
    reference: 'static grid page',
    compare: 'ratio',
    target: { kind: 'atMost', value: 50 },
  },
  {
    id: 'tap-crop',
    group: 'tap',
    name: 'SET AS WALLPAPER → crop screen painted',
    unit: 'ms',
    digits: 0,
    reference: 'static crop page',
    compare: 'ratio',
    target: { kind: 'ratioAtMost', value: 1.5 },
  },
  {
    id: 'tap-crop-task',
    group: 'tap',
    name: 'SET AS WALLPAPER: longest task',
    unit: 'ms',
    digits: 0,
    reference: 'static crop page',
    compare: 'ratio',
    target: { kind: 'atMost', value: 50 },
  },
  {
    id: 'memory-grid',
    group: 'memory',
    name: 'Decoded pictures: grid, before the pager',
    unit: 'MB',
    digits: 1,
    reference: null,
    compare: 'ratio',
    target: null,
  },
  {
    id: 'memory-swiped',
    group: 'memory',
    name: 'Decoded pictures: largest gallery swiped and back',
    unit: 'MB',
    digits: 1,
    reference: 'PhotoSwipe alone',
    compare: 'ratio',
    target: { kind: 'ratioAtMost', value: 1.2 },
  },
  {
    id: 'memory-closed',
    group: 'memory',
    name: 'Decoded pictures: after the pager closes',
    unit: 'MB',
    digits: 1,
    reference: 'PhotoSwipe alone',
    compare: 'ratio',
    target: { kind: 'atMostTimesRow', row: 'memory-grid', value: 1.2 },
  },
  {
    id: 'precache',
    group: 'precache',
    name: 'First visit download: precache',
    unit: 'MB',
    digits: 1,
    reference: 'shell + cards + thumbnails',
    compare: 'ratio',
    target: null,
  },
  {
    id: 'precache-other',
    group: 'precache',
    name: 'Precache beyond shell, cards, thumbnails',
    unit: 'MB',
    digits: 1,
    reference: null,
    compare: 'ratio',
    target: { kind: 'atMost', value: 0 },
  },
  {
    id: 'lh-performance',
    group: 'lighthouse',
    name: 'Lighthouse mobile: performance',
    unit: 'score',
    digits: 2,
    reference: 'static splash page',
    compare: 'difference',
    target: { kind: 'differenceAtLeast', value: -0.05 },
  },
  {
    id: 'lh-fcp',
    group: 'lighthouse',
    name: 'Lighthouse mobile: first contentful paint',
    unit: 's',
    digits: 2,
    reference: 'static splash page',
    compare: 'ratio',
    target: null,
  },
  {
    id: 'lh-accessibility',
    group: 'lighthouse',
    name: 'Lighthouse: accessibility',
    unit: 'score',
    digits: 2,
    reference: 'static splash page',
    compare: 'difference',
    target: { kind: 'atLeast', value: 1 },
  },
  {
    id: 'lh-best-practices',
    group: 'lighthouse',
    name: 'Lighthouse: best practices',
    unit: 'score',
    digits: 2,
    reference: 'static splash page',
    compare: 'difference',
    target: { kind: 'atLeast', value: 1 },
  },
];

/**
 * The rows `--only` asks for: each comma-separated word is a row id, or the start of ids (`scroll`, `idle-grid`).
 * @param {string | undefined} only
 * @returns {Row[]}
 */
export function selectRows(only) {
  if (!only) return ROWS;
  const words = only
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean);
  const unknown = words.filter((w) => !ROWS.some((row) => row.id.startsWith(w)));
  if (unknown.length) {
    throw new Error(
      `--only: no row "${unknown.join('", "')}"; rows are: ${ROWS.map((r) => r.id).join(', ')}`,
    );
  }
  return ROWS.filter((row) => words.some((w) => row.id.startsWith(w)));
}

/** @param {Row} row */
export function targetText({ target, targetLabel }) {
  if (targetLabel) return targetLabel;
  if (!target) return '—';
  switch (target.kind) {
    case 'below':
      return `< ${target.value}`;
    case 'atMost':
      return `≤ ${target.value}`;
    case 'atLeast':
      return `≥ ${target.value}`;
    case 'ratioAtMost':
      return `≤ ${target.value}x ref`;
    case 'differenceAtLeast':
      return `≥ ref ${target.value < 0 ? '−' : '+'} ${Math.abs(target.value)}`;
    case 'atMostTimesRow':
      return `≤ ${target.value}x ${target.row}`;
  }
}

/** How far past a bound a figure may be and still be on it: far below any figure's shown digits. */
const TOLERANCE = 1e-9;

/**
 * Whether a row meets its target, judged on medians.
 * @param {Row} row
 * @param {{ app: Spread, versus: Spread }} figures
 * @param {(id: string) => Spread | undefined} appOf the app's figures of another row
 * @returns {RowResult['result']}
 */
export function judge(row, { app, versus }, appOf) {
  const target = row.target;
  if (!target) return '—';
  const verdict = (/** @type {number} */ value, /** @type {(v: number) => boolean} */ ok) =>
    Number.isFinite(value) ? (ok(value) ? 'PASS' : 'FAIL') : 'n/a';
  // A difference or ratio of two figures carries the rounding of binary fractions (0.94 − 0.99 is
  // −0.050000000000000044): a figure on its bound meets it.
  const atMost = (/** @type {number} */ v, /** @type {number} */ bound) => v <= bound + TOLERANCE;
  switch (target.kind) {
    case 'below':
      return verdict(app.median, (v) => v < target.value);
    case 'atMost':
      return verdict(app.median, (v) => atMost(v, target.value));
    case 'atLeast':
      return verdict(app.median, (v) => atMost(target.value, v));
    case 'ratioAtMost':
      return verdict(versus.median, (v) => atMost(v, target.value));
    case 'differenceAtLeast':
      return verdict(versus.median, (v) => atMost(target.value, v));
    case 'atMostTimesRow': {
      const base = appOf(target.row)?.median ?? NaN;
      return verdict(app.median / base, (v) => atMost(v, target.value));
    }
  }
}

/**
 * Every row's figures from the samples of all runs.
 * @param {Row[]} rows
 * @param {{ app: Record<string, number>[], reference: Record<string, number>[] }} samples one record per run
 * @returns {RowResult[]}
 */
export function summarise(rows, samples) {
  const values = (/** @type {Record<string, number>[]} */ runs, /** @type {string} */ id) =>
    runs.map((run) => run[id]);
  const figures = new Map(
    rows.map((row) => {
      const app = values(samples.app, row.id);
      const reference = values(samples.reference, row.id);
      return [
        row.id,
        {
          app: spread(/** @type {number[]} */ (app.filter((v) => v !== undefined))),
          reference: spread(/** @type {number[]} */ (reference.filter((v) => v !== undefined))),
          versus: comparison(app, reference, row.compare),
        },
      ];
    }),
  );
  const appOf = (/** @type {string} */ id) =>
    figures.get(id)?.app ??
    spread(/** @type {number[]} */ (values(samples.app, id).filter((v) => v !== undefined)));
  return rows.map((row) => {
    const figure = /** @type {{ app: Spread, reference: Spread, versus: Spread }} */ (figures.get(row.id));
    return { row, ...figure, result: judge(row, figure, appOf) };
  });
}
