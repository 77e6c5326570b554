// Mirrors the depth of a route stack onto window.history: entry i carries { navIndex: i }, so the browser's
// back button walks down the stack and leaves the app from the bottom route.
export class HistorySync {
  private _traversing = false;
  private readonly _queued: Array<() => void> = [];
  private _detach: (() => void) | null = null;

  // `onBack(count)`: the user went back `count` entries; `count` routes should be popped.
  constructor(
    private readonly _depth: () => number,
    private readonly _onBack: (count: number) => void,
  ) {}

  attach(): void {
    if (this._detach) return;
    const listener = (event: PopStateEvent) => this._onPopState(event);
    window.addEventListener('popstate', listener);
    this._detach = () => window.removeEventListener('popstate', listener);
    // A reload (or a remount) can leave us deep in entries of an earlier stack: return to its base first.
    const index = navIndexOf(history.state);
    if (index !== null && index > 0) this._go(-index);
    this._run(() => history.replaceState({ navIndex: 0 }, ''));
    for (let i = 1; i < this._depth(); i++) this._push(i);
  }

  detach(): void {
    this._detach?.();
    this._detach = null;
    this._queued.length = 0;
    this._traversing = false;
  }

  // Brings the history to the stack's new depth after a change from `oldDepth`.
  resize(oldDepth: number, newDepth: number): void {
    if (!this._detach) return;
    if (newDepth < oldDepth) this._go(newDepth - oldDepth);
    for (let i = oldDepth; i < newDepth; i++) this._push(i);
  }

  // Re-adds the top entry after a browser back that the app consumed.
  restoreTop(): void {
    this._push(this._depth() - 1);
  }

  private _push(index: number): void {
    this._run(() => history.pushState({ navIndex: index }, ''));
  }

  private _go(delta: number): void {
    this._run(() => {
      this._traversing = true;
      history.go(delta);
    });
  }

  // history.go() is asynchronous; entries pushed before it lands would be traversed too, so they wait.
  private _run(op: () => void): void {
    if (this._traversing) this._queued.push(op);
    else op();
  }

  private _onPopState(event: PopStateEvent): void {
    if (this._traversing) {
      // The end of our own traversal.
      this._traversing = false;
      while (!this._traversing && this._queued.length > 0) this._queued.shift()!();
      return;
    }
    const index = navIndexOf(event.state);
    if (index === null) return;
    const top = this._depth() - 1;
    if (index < top) this._onBack(top - index);
    // Forward entries belong to routes already popped: step back to the top.
    else if (index > top) this._go(top - index);
  }
}

function navIndexOf(state: unknown): number | null {
  const index = (state as { navIndex?: unknown } | null)?.navIndex;
  return typeof index === 'number' ? index : null;
}
