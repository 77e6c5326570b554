/*
 * Checks the publishing rules of StateHolder through a Cubit subclass. States go from set()
 * through emit() to the subscribed listeners, and equality by value decides whether a later state
 * is published. Other tests cover failing listeners, unsubscribing and closing.
 */
import { Cubit } from './state_holder';

class Count {
  constructor(readonly n: number) {}
}

class CounterCubit extends Cubit<Count> {
  closedWith: string[] = [];
  constructor() {
    super(new Count(0));
  }
  set(count: Count) {
    this.emit(count);
  }
  protected override onClose() {
    this.closedWith.push('closed');
  }
}

function record<S>(cubit: Cubit<S>) {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it('publishes new states and drops value-equal ones', () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    cubit.set(new Count(1));
    // A different object with the same content: comparing by identity would publish it and give
    // [1, 1, 2].
    cubit.set(new Count(1));
    cubit.set(new Count(2));
    expect(seen.map((s) => s.n)).toEqual([1, 2]);
    expect(cubit.state).toEqual(new Count(2));
  });

  it('always publishes the first emit, even when it equals the initial state', () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    // Equal to the initial state, yet published because nothing was emitted before; the next one
    // is dropped.
    cubit.set(new Count(0));
    cubit.set(new Count(0));
    expect(seen).toHaveLength(1);
  });

  it('stops publishing to an unsubscribed listener; one bad listener does not silence the others', () => {
    const cubit = new CounterCubit();
    const a = vi.fn();
    const b = vi.fn();
    const unsubscribe = cubit.subscribe(a);
    cubit.subscribe(() => {
      throw new Error('listener');
    });
    cubit.subscribe(b);
    // The throwing listener sits between a and b. emit() keeps the first error, finishes the round
    // and only then throws, so b is still called.
    expect(() => cubit.set(new Count(1))).toThrow('listener');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(() => cubit.set(new Count(2))).toThrow('listener');
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('closes once and refuses states afterwards', async () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    // Overlapping and later calls share one closing promise, so onClose runs a single time.
    await Promise.all([cubit.close(), cubit.close()]);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(cubit.closedWith).toEqual(['closed']);
    expect(() => cubit.set(new Count(5))).toThrow(new Error('Cannot emit new states after calling close'));
    expect(listener).not.toHaveBeenCalled();
  });
});
