/*
 * Drives the error boundary and the lazy loader together through real renders and reads the
 * outcome from the page and from `onError`. `mount` puts the content under Suspense, inside the
 * boundary, inside StrictMode, so a pending load shows "loading" and a failed one climbs past
 * Suspense to the fallback button. That button carries both the error text and the retry, so a
 * test recognises a failure and recovers from it through one element. `loader` supplies scripted
 * outcomes, which lets loads be counted against tries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import { retryableLazy, type LazyModule } from './retryable_lazy';

/**
 * String(error) puts name and message into the button's accessible name, such as "failed: Error:
 * render failed", which the role queries match on.
 */
const fallback = (error: unknown, retry: () => void) => (
  <button onClick={retry}>failed: {String(error)}</button>
);

function mount(children: ReactNode, onError = vi.fn(), resetKey?: unknown) {
  // `children` is captured once, so a rerender passes the same element and differs in the reset
  // key alone.
  const view = (key: unknown) => (
    <StrictMode>
      <ErrorBoundary fallback={fallback} onError={onError} resetKey={key}>
        <Suspense fallback={<p>loading</p>}>{children}</Suspense>
      </ErrorBoundary>
    </StrictMode>
  );
  const utils = render(view(resetKey));
  return { onError, rerender: (key: unknown) => utils.rerender(view(key)) };
}

// A loader that answers each call with the next outcome; `calls` counts the loads.
function loader(...outcomes: Array<'ok' | Error>) {
  const state = { calls: 0 };
  const load = vi.fn(async (): Promise<LazyModule<{ label: string }>> => {
    // The index stops at the last outcome: with three outcomes, calls 1 to 3 read 0, 1 and 2, and
    // a fourth would read 2 again.
    const outcome = outcomes[Math.min(state.calls++, outcomes.length - 1)];
    if (outcome instanceof Error) throw outcome;
    return { default: ({ label }) => <p>{label}</p> };
  });
  return { load, state };
}

// React logs every caught error; the tests read what the boundary did instead.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ErrorBoundary', () => {
  it('shows the fallback in place of content that throws, reports once, and builds it again on retry', async () => {
    // Read at render time, so flipping it before the click is what lets the retried render
    // succeed.
    let broken = true;
    const error = new Error('render failed');
    function Screen() {
      if (broken) throw error;
      return <p>screen</p>;
    }
    const { onError } = mount(<Screen />);
    expect(screen.getByRole('button', { name: 'failed: Error: render failed' })).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(
      error,
      expect.objectContaining({ componentStack: expect.any(String) }),
    );

    broken = false;
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('clears a caught error when its reset key changes', () => {
    let broken = true;
    function Screen() {
      if (broken) throw new Error('x');
      return <p>screen</p>;
    }
    const { rerender } = mount(<Screen />, vi.fn(), 1);
    expect(screen.getByRole('button')).toBeInTheDocument();
    broken = false;
    // An equal key leaves the caught error alone, even though the content could render by now.
    rerender(1);
    expect(screen.getByRole('button')).toBeInTheDocument();
    rerender(2);
    expect(screen.getByText('screen')).toBeInTheDocument();
  });
});

describe('retryableLazy', () => {
  it('loads once per try: a failed load shows the fallback without loading in a loop, and retry loads again', async () => {
    const chunkError = new TypeError('Failed to fetch dynamically imported module');
    // Both failures are one and the same object, which matters below: the boundary compares errors
    // by identity before it reports.
    const { load, state } = loader(chunkError, chunkError, 'ok');
    const Screen = retryableLazy(load);
    const { onError } = mount(<Screen label="loaded" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    const failed = await screen.findByRole('button', { name: /^failed: TypeError/ });
    // A loop of renders and loads would raise the count within these 20 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(state.calls).toBe(1);
    expect(onError).toHaveBeenCalledTimes(1);

    // A retry that fails the same way is the same failure: the first error again, not reported again.
    fireEvent.click(failed);
    fireEvent.click(await screen.findByRole('button', { name: /^failed/ }));
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    // The first try, the retry that failed and the retry that worked make three.
    expect(state.calls).toBe(3);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBe(chunkError);
  });

  it('once loaded, renders at once in a new place without suspending', async () => {
    const { load } = loader('ok');
    const Screen = retryableLazy(load);
    await Screen.preload();
    mount(<Screen label="at once" />);
    expect(screen.getByText('at once')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a style sheet that failed, tries the whole load again rather than the sheet as a module', async () => {
    const { load } = loader(
      new Error('Unable to preload CSS for http://localhost/assets/pager-abc.css'),
      'ok',
    );
    const Screen = retryableLazy(load);
    await expect(Screen.preload()).rejects.toThrow('Unable to preload CSS');
    // The rejection was not kept: this call runs `load` a second time and gets 'ok'.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again for a new boundary after an earlier one failed', async () => {
    const { load } = loader(new Error('offline'), 'ok');
    const Screen = retryableLazy(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    mount(<Screen label="second place" />);
    expect(await screen.findByText('second place')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
