/*
 * Renders small components around a CountCubit to check how React reaches, watches and closes a
 * state holder. A token links a provider to useHolder, and useHolderState renders again on each
 * published state. HolderProvider closes the holder it created, whereas ValueProvider leaves its
 * value open. Closing is deferred to a microtask, so tests that look at isClosed flush microtasks
 * first.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Cubit } from './state_holder';
import {
  createHolderContext,
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  ValueProvider,
} from './react';

class CountCubit extends Cubit<number> {
  static created = 0;
  constructor() {
    super(0);
    CountCubit.created++;
  }
  set(n: number) {
    this.emit(n);
  }
}

const CountToken = createHolderContext<CountCubit>('CountCubit');

function CountView() {
  const cubit = useHolder(CountToken);
  const n = useHolderState(cubit);
  return <button onClick={() => cubit.set(n + 1)}>count {n}</button>;
}

/**
 * Awaiting an async act lets queued microtasks run, including the close that HolderProvider
 * schedules when its effect is cleaned up.
 */
const flushMicrotasks = () => act(async () => {});

beforeEach(() => {
  // The counter is static and shared by the tests, so it has to start from zero for each one.
  CountCubit.created = 0;
});

describe('HolderProvider', () => {
  it('creates the holder on first read, re-renders on states and closes it on unmount', async () => {
    let cubit!: CountCubit;
    const create = () => (cubit = new CountCubit());
    const { unmount } = render(
      <HolderProvider token={CountToken} create={create}>
        <CountView />
      </HolderProvider>,
    );
    // The button reads the holder while rendering, and the provider's slot keeps that one instance
    // for later reads.
    expect(CountCubit.created).toBe(1);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    unmount();
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(true);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with lazy=%s creates %i holders when nothing reads it', (lazy, created) => {
    render(
      <HolderProvider token={CountToken} create={() => new CountCubit()} lazy={lazy}>
        <p>nobody reads</p>
      </HolderProvider>,
    );
    expect(CountCubit.created).toBe(created);
  });

  it('keeps one open holder through StrictMode double rendering', async () => {
    const made: CountCubit[] = [];
    // push returns the new length, so subtracting 1 indexes the cubit just added: the first push
    // gives 1, hence made[0].
    render(
      <StrictMode>
        <HolderProvider token={CountToken} create={() => made[made.push(new CountCubit()) - 1]}>
          <CountView />
        </HolderProvider>
      </StrictMode>,
    );
    // StrictMode cleans up and re-runs the effect on mount. The cleanup schedules a close, but the
    // second effect run withdraws it before the microtask checks, so the holder must still be open
    // after the flush.
    await flushMicrotasks();
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });

  it('leaves a ValueProvider value open', async () => {
    const cubit = new CountCubit();
    const { unmount } = render(
      <ValueProvider token={CountToken} value={cubit}>
        <CountView />
      </ValueProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('count 0');
    unmount();
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(false);
  });

  it('names the missing provider', () => {
    // React logs errors thrown while rendering; muting the console keeps this expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountView />)).toThrow(/no HolderProvider or ValueProvider for CountCubit/);
    vi.restoreAllMocks();
  });
});

describe('useHolderListener', () => {
  it('hears each state published after mount, once, with the latest listener', () => {
    const cubit = new CountCubit();
    // Published before mounting, so 5 is merely the state present at mount and must not be heard.
    cubit.set(5);
    const heard: string[] = [];
    function Listener() {
      const [tag, setTag] = useState('a');
      useHolderListener(cubit, (n) => heard.push(`${tag}${n}`));
      return <button onClick={() => setTag('b')}>retag</button>;
    }
    render(<Listener />);
    expect(heard).toEqual([]);
    act(() => cubit.set(6));
    act(() => screen.getByRole('button').click());
    act(() => cubit.set(7));
    // An equal state is dropped by the cubit itself, so 7 is heard once. The tag is 'b' because
    // the listener from the latest render is called, without subscribing again.
    act(() => cubit.set(7));
    expect(heard).toEqual(['a6', 'b7']);
  });
});
