/*
 * Checks that content inside a hidden Rehearsal gets rendered without its layout or passive
 * effects running, and that its box stays concealed. The first test follows a whole run: onDone
 * flips Host's state, Host drops the Rehearsal, and that unmount closes the holder made inside.
 */
import { render, waitFor } from '@testing-library/react';
import { useEffect, useInsertionEffect, useLayoutEffect, useState } from 'react';
import { Rehearsal } from './rehearsal';
import { HolderProvider, createHolderContext, useHolder } from './state';

class Counter {
  closed = 0;
  close() {
    this.closed++;
  }
}
const CounterToken = createHolderContext<Counter>('Counter');

describe('Rehearsal', () => {
  it('renders its content out of sight with no effect but style insertion, then says so and closes its holders', async () => {
    const log: string[] = [];
    const made: Counter[] = [];
    function Screen() {
      useHolder(CounterToken);
      useInsertionEffect(() => void log.push('insertion'), []);
      useLayoutEffect(() => void log.push('layout'), []);
      useEffect(() => void log.push('effect'), []);
      return <p>screen</p>;
    }
    function Host() {
      const [done, setDone] = useState(false);
      if (done) return <span>rehearsed</span>;
      // `push` returns the new length, so the first Counter gives 1 - 1 = index 0: `create`
      // returns the instance it has just recorded.
      return (
        <Rehearsal onDone={() => setDone(true)}>
          <HolderProvider token={CounterToken} create={() => made[made.push(new Counter()) - 1]}>
            <Screen />
          </HolderProvider>
        </Rehearsal>
      );
    }
    const { container } = render(<Host />);
    await waitFor(() => expect(container).toHaveTextContent('rehearsed'));
    // Styles are put in; nothing that subscribes, requests or measures ran.
    expect(log).toEqual(['insertion']);
    expect(made).toHaveLength(1);
    // Closing happens in the cleanup of Rehearsal's effect, which may run after the new text
    // shows, hence the wait.
    await waitFor(() => expect(made[0].closed).toBe(1));
  });

  it('keeps its content hidden from sight and from assistive technology while it is there', () => {
    const { container } = render(
      <Rehearsal onDone={() => undefined}>
        <button>Open</button>
      </Rehearsal>,
    );
    // With an `onDone` that does nothing, the box stays mounted to be inspected.
    const box = container.firstElementChild as HTMLElement;
    expect(box.hidden).toBe(true);
    expect(box).toHaveAttribute('aria-hidden', 'true');
  });
});
