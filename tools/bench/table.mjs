// The printed table: each figure as "median (min–max)" for the app, its reference and their comparison.
import { targetText } from './rows.mjs';

/**
 * @param {import('./stats.mjs').Spread} s
 * @param {number} digits
 * @param {string} [suffix]
 */
export function formatSpread(s, digits, suffix = '') {
  if (s.n === 0) return 'n/a';
  const f = (/** @type {number} */ v) => `${v.toFixed(digits)}${suffix}`;
  if (s.n === 1 || (s.min.toFixed(digits) === s.max.toFixed(digits) && s.n > 0)) return f(s.median);
  return `${f(s.median)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;
}

/**
 * @param {import('./rows.mjs').RowResult} result
 * @returns {string[]}
 */
export function tableRow({ row, app, reference, versus, result }) {
  // A difference carries its sign, so that "+0.02" and "-0.30" read as above and below the reference.
  const vs =
    row.compare === 'ratio'
      ? formatSpread(versus, 2, 'x')
      : formatSpread(versus, row.digits).replace(/^(?=\d)/, '+');
  return [
    `${row.name} (${row.unit})`,
    formatSpread(app, row.digits),
    row.reference ? formatSpread(reference, row.digits) : '—',
    row.reference ? vs : '—',
    row.reference ? row.reference : '—',
    targetText(row),
    result,
  ];
}

export const HEADING = ['Figure', 'App', 'Reference', 'App vs ref', 'Reference page', 'Target', 'Result'];

/**
 * Plain text, columns padded; the columns in `left` left-aligned, the others right-aligned.
 * @param {string[][]} rows the first row is the heading
 * @param {number[]} [left]
 */
export function textTable(rows, left = [0, 4]) {
  const width = (/** @type {string} */ s) => [...s].length;
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => width(row[column]))));
  const pad = (/** @type {string} */ cell, /** @type {number} */ column) => {
    const gap = ' '.repeat(widths[column] - width(cell));
    return left.includes(column) ? cell + gap : gap + cell;
  };
  const line = (/** @type {string[]} */ row) => row.map(pad).join('  ').trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}
