import { useEffect, useRef } from 'react';
import { reportLater } from './report_error';

let queue: Array<() => void> = [];

const nextFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 16);

// Runs `cb` once, after the next frame has been painted: rAF fires before the paint, the task after it
// runs once the frame is on screen. Callbacks of one frame share one rAF and run in registration order.
export function addPostFrameCallback(cb: () => void): void {
  queue.push(cb);
  if (queue.length > 1) return;
  nextFrame(() =>
    setTimeout(() => {
      const due = queue;
      queue = [];
      for (const run of due) {
        try {
          run();
        } catch (error) {
          reportLater(error);
        }
      }
    }),
  );
}

// Registers `cb` after every commit of the component. Callbacks still pending when the component unmounts
// are skipped.
export function usePostFrameCallback(cb: () => void): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    addPostFrameCallback(() => {
      if (mounted.current) cb();
    });
  });
}

// Settles once a frame has been painted and then the page is idle (or `timeoutMs` has passed): for work that must
// not delay what is on screen.
export function afterPaintWhenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) =>
    addPostFrameCallback(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      else setTimeout(resolve, 0);
    }),
  );
}

// Settles in a task of its own: the page may draw and handle input before what follows runs, so that long
// start-up work does not become one long task.
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
