/*
 * Drives the query cubit through a producer whose promises the test settles by hand, so answers
 * can arrive late, out of order, as failures or after closing. Each test starts searches, settles
 * entries of `pending` by index, flushes, and then compares the recorded or current state.
 */
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  SearchResult,
  type SearchProducer,
  type SearchQueryState,
} from './search_state';
import { SearchableModel } from './search_test_fixtures';

/** A producer whose answers the test releases one by one. */
class HeldProducer implements SearchProducer {
  /**
   * Entries stand in call order, so `pending[1]` is the second query that reached the producer;
   * cleared queries add none.
   */
  readonly pending: { query: string; resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }[] =
    [];
  search(query: string) {
    // The promise executor runs at once, so the entry is in `pending` as soon as `search` has been
    // called, with no flush needed before settling it.
    return new Promise<readonly SearchResult[]>((resolve, reject) =>
      this.pending.push({ query, resolve, reject }),
    );
  }
}

const result = (title: string) => new SearchResult(new SearchableModel(title));
/**
 * A zero timeout fires only after the queued promise callbacks have run, so the cubit has handled
 * a settled answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const seen: SearchQueryState[] = [];
  // Collects only what is emitted after subscribing; the starting empty state is not recorded, as
  // the first test's empty list shows.
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('SearchQueryCubit', () => {
  it('without a producer stays empty whatever is asked', async () => {
    const cubit = new SearchQueryCubit(null);
    const seen = record(cubit);
    await cubit.search('christ');
    await cubit.search('');
    // Even the cleared query emits nothing, because the missing producer is checked before the
    // query text.
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new SearchQueryEmpty());
  });

  it('goes through loading to the results, keeps them while the next query runs, and empties on a cleared query', async () => {
    const producer = new HeldProducer();
    const cubit = new SearchQueryCubit(producer);
    const seen = record(cubit);
    void cubit.search('chr');
    producer.pending[0].resolve([result('Christmas')]);
    await flush();
    void cubit.search('chri');
    producer.pending[1].resolve([result('Christmas'), result('Christmas Eve')]);
    await flush();
    await cubit.search('');
    // The third state is the telling one: while 'chri' is loading, the state still carries the
    // 'Christmas' hit of 'chr' instead of dropping to an empty list.
    expect(seen).toEqual([
      new SearchQueryResults([], true),
      new SearchQueryResults([result('Christmas')], false),
      new SearchQueryResults([result('Christmas')], true),
      new SearchQueryResults([result('Christmas'), result('Christmas Eve')], false),
      new SearchQueryEmpty(),
    ]);
    expect(cubit.results).toEqual([]);
  });

  it('shows only the latest query: an earlier answer arriving late, or a failure of one, is dropped', async () => {
    const producer = new HeldProducer();
    const cubit = new SearchQueryCubit(producer);
    void cubit.search('h');
    void cubit.search('ha');
    producer.pending[1].resolve([result('Halloween')]);
    // 'h' holds ticket 1 while 'ha' has moved the latest to 2, so this rejection must not replace
    // the Halloween result with an error state.
    producer.pending[0].reject(new Error('too late'));
    await flush();
    expect(cubit.state).toEqual(new SearchQueryResults([result('Halloween')], false));
    void cubit.search('hal');
    await cubit.search('');
    // Clearing the query took a ticket of its own, 4 against 3 for 'hal', which is why this answer
    // no longer counts.
    producer.pending[2].resolve([result('Halloween')]);
    await flush();
    expect(cubit.state).toEqual(new SearchQueryEmpty());
  });

  it('reports a failing search as the error state and recovers on the next query', async () => {
    const producer = new HeldProducer();
    const cubit = new SearchQueryCubit(producer);
    void cubit.search('x');
    producer.pending[0].reject(new Error('offline'));
    await flush();
    expect(cubit.state).toEqual(new SearchQueryError());
    void cubit.search('xy');
    // No flush is needed: the loading state is emitted before the cubit first awaits. Its list is
    // empty because the failure cleared the kept results.
    expect(cubit.state).toEqual(new SearchQueryResults([], true));
  });

  it('ignores answers that arrive after it was closed', async () => {
    const producer = new HeldProducer();
    const cubit = new SearchQueryCubit(producer);
    void cubit.search('x');
    await cubit.close();
    producer.pending[0].resolve([result('X')]);
    await flush();
    // This could not resolve if the producer were asked, since nobody settles that promise; a
    // closed cubit returns before calling it.
    await expect(cubit.search('y')).resolves.toBeUndefined();
  });
});
