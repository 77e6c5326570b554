// Summaries of repeated measurements: the median with the smallest and largest value beside it.

/**
 * @typedef {{ median: number, min: number, max: number, n: number }} Spread
 */

/** @param {number[]} values */
export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The nearest-rank percentile: the smallest value that `p` per cent of the values do not exceed.
 * @param {number[]} values
 * @param {number} p 0 to 100
 */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

/**
 * @param {number[]} values finite numbers only; others are left out
 * @returns {Spread}
 */
export function spread(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  return { median: median(finite), min: Math.min(...finite), max: Math.max(...finite), n: finite.length };
}

/**
 * How the app compares with its reference, run by run: the i-th app run against the i-th reference run, so
 * that both halves of a pair saw the machine in the same state. A pair missing either half is left out.
 * @param {(number | undefined)[]} app
 * @param {(number | undefined)[]} reference
 * @param {'ratio' | 'difference'} kind
 * @returns {Spread}
 */
export function comparison(app, reference, kind) {
  const values = [];
  for (let i = 0; i < Math.min(app.length, reference.length); i++) {
    const a = app[i];
    const r = reference[i];
    if (a === undefined || r === undefined || !Number.isFinite(a) || !Number.isFinite(r)) continue;
    if (kind === 'ratio') {
      if (r !== 0) values.push(a / r);
    } else {
      values.push(a - r);
    }
  }
  return spread(values);
}

/**
 * Frame-time figures of a scroll: the share of frames over `slowMs`, the 95th percentile and the longest frame.
 * @param {number[]} frames milliseconds between animation frames
 * @param {number} [slowMs]
 */
export function frameStats(frames, slowMs = 20) {
  if (frames.length === 0) return { count: 0, slowPercent: NaN, p95: NaN, max: NaN };
  return {
    count: frames.length,
    slowPercent: (100 * frames.filter((f) => f > slowMs).length) / frames.length,
    p95: percentile(frames, 95),
    max: Math.max(...frames),
  };
}
