type Cancel = () => void;

const whenIdle: (run: () => void) => Cancel =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const handle = requestIdleCallback(run, { timeout: 2000 });
        return () => cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = setTimeout(run, 0);
        return () => clearTimeout(handle);
      };

/**
 * Runs `tasks` one per idle period, starting `delayMs` from now (past a page's entrance, whose frames leave idle
 * moments too), so that none of them holds up a frame or a tap. Answers a function that drops the ones not run.
 */
export function runWhenIdle(tasks: readonly (() => void)[], delayMs: number): Cancel {
  let next = 0;
  let cancel: Cancel = () => undefined;
  const step = () => {
    const task = tasks[next++];
    if (!task) return;
    task();
    if (next < tasks.length) cancel = whenIdle(step);
  };
  const timer = setTimeout(() => (cancel = whenIdle(step)), delayMs);
  return () => {
    clearTimeout(timer);
    cancel();
  };
}
