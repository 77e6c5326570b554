// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { comparison, frameStats, median, percentile, spread } from './stats.mjs';

describe('summaries', () => {
  it.each([
    [[], NaN],
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    // `toBe` compares with Object.is, so NaN matches NaN for the empty list. The even-sized list
    // sorts to 1, 2, 3, 4 and averages 2 and 3.
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest-rank percentile, never interpolating', () => {
    const frames = Array.from({ length: 20 }, (_, i) => i + 1);
    // The rank is ceil(0.95 × 20) = 19, and the value at rank 19 is 19.
    expect(percentile(frames, 95)).toBe(19);
    expect(percentile(frames, 100)).toBe(20);
    expect(percentile([7], 95)).toBe(7);
  });

  it('leaves runs that gave no figure out of the spread', () => {
    expect(spread([3, NaN, 1, Infinity, 2])).toEqual({ median: 2, min: 1, max: 3, n: 3 });
    expect(spread([]).n).toBe(0);
  });

  it('compares run by run, skipping pairs with a missing half and ratios to zero', () => {
    // Pairs 10/5 and 30/10 survive as 2 and 3, hence the median 2.5.
    expect(comparison([10, 20, 30, 8], [5, undefined, 10, 0], 'ratio')).toEqual({
      median: 2.5,
      min: 2,
      max: 3,
      n: 2,
    });
    expect(comparison([0.5, 0.6], [0.9, 1], 'difference')).toMatchObject({ min: -0.4, max: -0.4 });
  });

  it('counts frames over 20 ms and finds the longest', () => {
    // Two of five frames exceed 20 ms, giving 40 per cent; p95 has rank ceil(4.75) = 5, the
    // longest frame.
    expect(frameStats([16.7, 16.7, 33.3, 16.6, 50.1])).toEqual({
      count: 5,
      slowPercent: 40,
      p95: 50.1,
      max: 50.1,
    });
    expect(frameStats([]).count).toBe(0);
  });
});
