/*
 * Drives the messenger and the bar it draws together, through the api object that views and
 * outside code use. The cases that show a bar take that object from a fresh render, call it inside
 * act and move a fake clock to reach the hide timer and the exit transition. A bar leaves in two
 * stages, closed first and removed once its exit ends, so its absence is checked only after
 * further time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createSnackBarMessengerKey,
  SnackBarMessenger,
  useSnackBarMessenger,
  type SnackBarMessengerApi,
} from './snack_bar';

function setup() {
  const key = createSnackBarMessengerKey();
  let fromHook!: SnackBarMessengerApi;
  function Grab() {
    fromHook = useSnackBarMessenger();
    return null;
  }
  render(
    <SnackBarMessenger messengerKey={key}>
      <Grab />
    </SnackBarMessenger>,
  );
  // Render flushes effects, so the key is filled by now; it must hold the very object the context
  // gave Grab.
  expect(key.current).toBe(fromHook);
  return fromHook;
}

describe('SnackBarMessenger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows the content with its action; pressing the action runs it and hides the bar', () => {
    const messenger = setup();
    const onPressed = vi.fn();
    act(
      () =>
        void messenger.showSnackBar({
          content: 'Network connection restored',
          action: { label: 'REFRESH', onPressed },
        }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Network connection restored');
    act(() => screen.getByRole('button', { name: 'REFRESH' }).click());
    expect(onPressed).toHaveBeenCalledTimes(1);
    elapse(1000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    [undefined, 4000],
    [20000, 20000],
  ])('with durationMs=%s hides after %i ms', (durationMs, expected) => {
    const messenger = setup();
    act(() => void messenger.showSnackBar({ content: 'hello', durationMs }));
    // With the default of 4000 the bar is still up at 3900 and past its timer at 4100. The last
    // second is a separate act because the exit transition starts only once React has rendered the
    // closed bar.
    elapse(expected - 100);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    elapse(200);
    elapse(1000); // exit transition
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps its time when tapped: a finger leaves the pointer over the bar', () => {
    const messenger = setup();
    act(() => void messenger.showSnackBar({ content: 'tapped' }));
    act(() => {
      fireEvent.mouseEnter(screen.getByRole('alert'));
      fireEvent.mouseOver(screen.getByRole('alert'));
      screen.getByRole('alert').click();
    });
    elapse(4100);
    elapse(1000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('replaces the current bar, and an old handle no longer closes the new one', () => {
    const messenger = setup();
    let first!: { close(): void };
    act(() => {
      first = messenger.showSnackBar({ content: 'first' });
    });
    act(() => void messenger.showSnackBar({ content: 'second', backgroundColor: 'rgb(1, 2, 3)' }));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    // The first handle carries id 1 and the bar shown has id 2, so this close changes nothing.
    act(() => first.close());
    elapse(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    act(() => messenger.hideCurrent());
    elapse(1000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('needs a messenger above', () => {
    // React logs an error thrown while rendering, which is expected here and would only clutter
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useSnackBarMessenger();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/no <SnackBarMessenger>/);
    vi.restoreAllMocks();
  });
});
