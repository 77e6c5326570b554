// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkBudget } from './size_budget.mjs';

describe('checkBudget', () => {
  // The limit is in units of 1000 bytes and the comparison is inclusive: 205_000 bytes is exactly
  // 205 kB and passes, while one byte more is 205.001 kB and fails.
  it.each([
    [204_999, true],
    [205_000, true],
    [205_001, false],
  ])('an entry of %d bytes against 205 kB passes: %s', (bytes, ok) => {
    expect(checkBudget({ entryJsGzipKB: 205 }, { entryJsGzipBytes: bytes }).ok).toBe(ok);
  });

  it('says what is over and where the budget is set', () => {
    expect(checkBudget({ entryJsGzipKB: 100 }, { entryJsGzipBytes: 150_000 }).message).toMatch(
      /150\.0 kB gzipped is over its budget of 100 kB \(sizeBudget\.entryJsGzipKB in package\.json\)/,
    );
  });

  // The string '205' fails the type check, and 0 fails the test for a positive limit.
  it.each([[undefined], [{}], [{ entryJsGzipKB: '205' }], [{ entryJsGzipKB: 0 }]])(
    'refuses a missing or malformed budget %j',
    (budget) => {
      expect(() => checkBudget(budget, { entryJsGzipBytes: 1 })).toThrow(/sizeBudget/);
    },
  );
});
