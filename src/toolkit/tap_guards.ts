// Guards against the second tap of a quick double tap: it must not start a flow twice, nor act on a screen
// that is still coming in under the finger.
import { useCallback, useEffect, useRef, useState } from 'react';

/** A double tap's second tap comes well within this of the first. */
export const TAP_SETTLE_MS = 500;

/**
 * Wraps a tap handler: a tap is ignored while the work the previous one started still runs (a returned
 * promise) and for `settleMs` after that tap, whichever ends later. An event passed first dates the tap.
 */
export function useSettledAction<A extends unknown[]>(
  action: (...args: A) => unknown,
  settleMs: number = TAP_SETTLE_MS,
): (...args: A) => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const state = useRef({ pending: false, until: 0 });
  return useCallback(
    (...args: A) => {
      const guard = state.current;
      // Judged by when the tap was made: on a busy page the second tap's handler may run long after it.
      const now = inputTime(args[0]) ?? performance.now();
      if (guard.pending || now < guard.until) return;
      guard.until = now + settleMs;
      const result = latest.current(...args);
      if (isThenable(result)) {
        guard.pending = true;
        const release = () => {
          guard.pending = false;
        };
        result.then(release, release);
      }
    },
    [settleMs],
  );
}

/** The time an input event was made, on the page's clock, if the argument is one. */
function inputTime(argument: unknown): number | null {
  const stamp = (argument as { timeStamp?: unknown } | null)?.timeStamp;
  return typeof stamp === 'number' && stamp > 0 ? stamp : null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * True for `ms` after `mode` changes (not on the first render): a part of a screen that switches in place, as a
 * route's content does, holds taps while the new part comes in.
 */
export function useHoldAfterChange(mode: unknown, ms: number): boolean {
  const [seen, setSeen] = useState(mode);
  const [changes, setChanges] = useState(0);
  const [released, setReleased] = useState(0);
  if (!Object.is(seen, mode)) {
    setSeen(mode);
    setChanges(changes + 1);
  }
  useEffect(() => {
    if (changes === released) return;
    const timer = setTimeout(() => setReleased(changes), ms);
    return () => clearTimeout(timer);
  }, [changes, released, ms]);
  return changes !== released;
}
