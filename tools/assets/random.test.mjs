// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createNoise, createRandom, hashString } from './random.mjs';

/**
 * A fresh generator is built per call, so two calls with one seed start from the same state and
 * can be compared value by value.
 */
const draw = (seed, n = 5) => {
  const r = createRandom(seed);
  return Array.from({ length: n }, () => r.next());
};

describe('seeded randomness', () => {
  it('repeats exactly for a seed and differs between neighbouring paths', () => {
    expect(draw(42)).toEqual(draw(42));
    const a = hashString('downloaded_assets/g/file_1.jpg');
    const b = hashString('downloaded_assets/g/file_2.jpg');
    expect(a).not.toBe(b);
    expect(draw(a)).not.toEqual(draw(b));
  });

  it('keeps ranges inside their bounds and reaches both ends of int()', () => {
    const r = createRandom(7);
    const ints = new Set();
    // The seed is fixed, so these 2000 rounds give the same numbers on each run and the test can't
    // fail by chance.
    for (let i = 0; i < 2000; i++) {
      const x = r.next();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
      const y = r.range(-3, 5);
      expect(y).toBeGreaterThanOrEqual(-3);
      expect(y).toBeLessThan(5);
      ints.add(r.int(1, 3));
    }
    expect([...ints].sort()).toEqual([1, 2, 3]);
    // An empty list must throw; otherwise the caller would receive undefined.
    expect(() => r.pick([])).toThrow();
  });

  it('makes smooth noise in [0, 1] that depends on the seed', () => {
    const a = createNoise(1);
    const b = createNoise(2);
    let same = 0;
    for (let i = 0; i < 200; i++) {
      const x = i * 0.37;
      const y = i * 0.11;
      for (const v of [a.value(x, y), a.fbm(x, y, 5)]) {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThanOrEqual(1);
      }
      // Continuity: a tiny step moves the value only a little.
      expect(Math.abs(a.value(x, y) - a.value(x + 1e-4, y))).toBeLessThan(0.01);
      if (a.value(x, y) === b.value(x, y)) same++;
    }
    // Two seeds may agree at a few points, so a handful of matches in 200 is tolerated.
    expect(same).toBeLessThan(5);
    // A second instance gives the identical value, so earlier calls leave no state behind.
    expect(createNoise(1).fbm(3.3, 4.4)).toBe(a.fbm(3.3, 4.4));
  });
});
