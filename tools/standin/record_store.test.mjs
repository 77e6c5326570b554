// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordStore } from './record_store.mjs';

describe('RecordStore', () => {
  it('keeps arrival order and drops only the oldest record of a kind over its cap', () => {
    const store = new RecordStore({ capPerKind: 2 });
    store.add('sentry', { n: 1 });
    store.add('flurry', { n: 2 });
    store.add('sentry', { n: 3 });
    // Takes the sentry count to 3, past the cap of 2, so the first sentry record, `n: 1`, is
    // spliced out; flurry has its own count of 1 and keeps its place.
    store.add('sentry', { n: 4 });
    expect(store.list().map((r) => [r.kind, r.n])).toEqual([
      ['flurry', 2],
      ['sentry', 3],
      ['sentry', 4],
    ]);
    expect(store.list({ kind: 'sentry' })).toHaveLength(2);
  });

  it('scopes listing and clearing to a session, and recounts the cap after a partial clear', () => {
    const store = new RecordStore({ capPerKind: 2 });
    store.add('flurry', { n: 1 }, 'a');
    store.add('flurry', { n: 2 }, 'b');
    expect(store.list({ session: 'a' }).map((r) => r.n)).toEqual([1]);

    store.clear({ session: 'a' });
    // The partial clear recounted flurry from 2 down to 1, so this add brings it to 2, within the
    // cap. A count left at 2 would have become 3 and evicted `n: 2`.
    store.add('flurry', { n: 3 }, 'b');
    // Only two remain, so nothing was evicted.
    expect(store.list().map((r) => r.n)).toEqual([2, 3]);

    store.clear();
    expect(store.list()).toEqual([]);
  });
});
