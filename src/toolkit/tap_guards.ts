// Guards against the second tap of a quick double tap: it must not start a flow twice, nor act on a screen
// that is still coming in under the finger.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** A double tap's second tap comes well within this of the first. */
export const TAP_SETTLE_MS = 500;

/** And this close to it: a tap farther away is a tap of its own. */
export const DOUBLE_TAP_SLOP_PX = 48;

// Fingers down, and other input (a key pressed, the history moved), counted once for the page: every guard
// compares the counts at its taps, so one set of listeners serves all of them (a grid has one per cell).
const inputs = { downs: 0, others: 0 };
let counting = false;

function countInputs(): void {
  if (counting) return;
  counting = true;
  const other = (event: Event) => {
    if (!(event as KeyboardEvent).repeat) inputs.others++;
  };
  window.addEventListener('pointerdown', () => void inputs.downs++, { capture: true, passive: true });
  window.addEventListener('keydown', other, { capture: true, passive: true });
  window.addEventListener('popstate', other);
}

/**
 * Wraps a tap handler: a tap is ignored while the work the previous one started still runs (a returned
 * promise) and for `settleMs` after that tap, whichever ends later, unless a finger went down elsewhere, a
 * key was pressed or the history moved in between (then it is not a double tap's second: a press of its
 * own, or the screen the first tap opened has been left). An event passed first dates the tap.
 */
export function useSettledAction<A extends unknown[]>(
  action: (...args: A) => unknown,
  settleMs: number = TAP_SETTLE_MS,
): (...args: A) => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(countInputs, []);
  const state = useRef({ pending: false, until: 0, downs: 0, others: 0 });
  return useCallback(
    (...args: A) => {
      const guard = state.current;
      // Judged by when the tap was made: on a busy page the second tap's handler may run long after it.
      const now = inputTime(args[0]) ?? performance.now();
      // More than this tap's own finger has gone down, or there was other input, since the last one.
      const { downs, others } = inputs;
      const inputBetween = downs - guard.downs > 1 || others > guard.others;
      if (guard.pending || (now < guard.until && !inputBetween)) return;
      guard.until = now + settleMs;
      guard.downs = downs;
      guard.others = others;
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

export interface TapSpot {
  readonly x: number;
  readonly y: number;
}

/**
 * After `mode` changes (not on the first render), the spot where the tap that made the change went down, for
 * the rest of that tap's `ms`: a part of a screen that switches in place, as a route's content does, holds a
 * second tap there while the new part comes in. A tap elsewhere is a tap of its own and goes through, and a
 * change no recent tap made holds nothing. Viewport coordinates.
 */
export function useTapSpotAfterChange(mode: unknown, ms: number): TapSpot | null {
  const lastDown = useRef<{ at: number; x: number; y: number } | null>(null);
  const [spot, setSpot] = useState<TapSpot | null>(null);
  const held = useRef<TapSpot | null>(null);
  useEffect(() => {
    held.current = spot;
  });
  useEffect(() => {
    const note = (event: PointerEvent) => {
      lastDown.current = { at: performance.now(), x: event.clientX, y: event.clientY };
      // A tap elsewhere: the one held for was not the first of a double tap.
      const at = held.current;
      if (at && !isNear(at, event.clientX, event.clientY)) setSpot(null);
    };
    window.addEventListener('pointerdown', note, { capture: true, passive: true });
    return () => window.removeEventListener('pointerdown', note, { capture: true });
  }, []);
  const seen = useRef(mode);
  // Before the new part is painted, so that the hold is there from its first frame.
  useLayoutEffect(() => {
    if (Object.is(seen.current, mode)) return;
    seen.current = mode;
    const down = lastDown.current;
    const left = down ? down.at + ms - performance.now() : 0;
    if (!down || left <= 0) return;
    setSpot({ x: down.x, y: down.y });
    const timer = setTimeout(() => setSpot(null), left);
    return () => {
      clearTimeout(timer);
      setSpot(null);
    };
  }, [mode, ms]);
  return spot;
}

/** The square, in viewport coordinates, a held tap spot covers: what a double tap's second tap may hit. */
export function tapSpotStyle({ x, y }: TapSpot): CSSProperties {
  return {
    position: 'fixed',
    left: x - DOUBLE_TAP_SLOP_PX,
    top: y - DOUBLE_TAP_SLOP_PX,
    width: 2 * DOUBLE_TAP_SLOP_PX,
    height: 2 * DOUBLE_TAP_SLOP_PX,
  };
}

/** Whether a tap at (`x`, `y`) may be the second of a double tap whose first went down at `spot`. */
export function isNear(spot: TapSpot, x: number, y: number): boolean {
  return Math.hypot(x - spot.x, y - spot.y) <= DOUBLE_TAP_SLOP_PX;
}
