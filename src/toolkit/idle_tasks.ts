type Cancel = () => void;

const whenIdle: (run: () => void, timeoutMs: number) => Cancel =
  typeof requestIdleCallback === 'function'
    ? (run, timeoutMs) => {
        const handle = requestIdleCallback(run, { timeout: timeoutMs });
        return () => cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = setTimeout(run, 0);
        return () => clearTimeout(handle);
      };

/**
 * Runs `tasks` one per idle period, starting `delayMs` from now (past a page's entrance, whose frames leave idle
 * moments too), so that none of them holds up a frame or a tap; a task waits `timeoutMs` at most for its idle
 * period. Answers a function that drops the ones not run.
 */
export function runWhenIdle(tasks: readonly (() => void)[], delayMs: number, timeoutMs = 2000): Cancel {
  let next = 0;
  let cancel: Cancel = () => undefined;
  const step = () => {
    const task = tasks[next++];
    if (!task) return;
    task();
    if (next < tasks.length) cancel = whenIdle(step, timeoutMs);
  };
  const timer = setTimeout(() => (cancel = whenIdle(step, timeoutMs)), delayMs);
  return () => {
    clearTimeout(timer);
    cancel();
  };
}
