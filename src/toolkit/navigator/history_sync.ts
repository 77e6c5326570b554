/** What the navigator did with a browser back. */
export type BrowserBackOutcome = 'consumed' | 'popped' | 'leave';

// Mirrors a route stack onto window.history. Every route owns one entry ({ navIndex: its position }) and the
// top route owns the current one, so the browser's back walks down the stack and leaves the app from the
// bottom route.
//
// A move back never leaves forward entries behind: they would lead to routes that are gone, and forward would
// do nothing. Only a push drops them, so after each move back the top route takes a fresh entry and the one
// it stood on becomes spare. Landing on a spare entry pops the top route, as its own back would; below the
// bottom route it leaves the app. (A browser may also skip spare entries on its own: the effect is the same.)
export class HistorySync {
  // The position of each route's entry, bottom first; positions count from the app's first entry.
  private _positions: number[] = [];
  private _traversing = false;
  private readonly _queued: Array<() => void> = [];
  private _detach: (() => void) | null = null;

  // `onBack(count)`: the user went back past the entries of the top `count` routes.
  constructor(
    private readonly _depth: () => number,
    private readonly _onBack: (count: number) => BrowserBackOutcome,
  ) {}

  attach(): void {
    if (this._detach) return;
    const listener = (event: PopStateEvent) => this._onPopState(event);
    window.addEventListener('popstate', listener);
    this._detach = () => window.removeEventListener('popstate', listener);
    const index = navIndexOf(history.state);
    // A remount of the same stack finds its own entry and carries on.
    if (index !== null && index === this._positions.at(-1)) return;
    if (index === null) {
      this._run(() => history.replaceState({ navIndex: 0 }, ''));
      this._positions = [0];
    } else {
      // A reload: the entries up to here belonged to routes that are gone, those after it too.
      this._push(index + 1);
      this._positions = [index + 1];
    }
    for (let i = 1; i < this._depth(); i++) this._pushTop();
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
    if (newDepth < oldDepth) {
      const current = this._top();
      this._positions.length = newDepth;
      const landing = this._positions[newDepth - 1];
      this._go(landing - current);
      this._takeFreshEntry(landing);
    }
    for (let i = Math.min(oldDepth, newDepth); i < newDepth; i++) this._pushTop();
  }

  // A back that the top route may take for itself (a bar it would close) must land on an entry of the app's:
  // from the app's first entry it would leave the page before anyone could be asked. The top takes a fresh
  // entry then, the one it left becoming spare, as after a move back.
  keepEntryBelowTop(): void {
    if (this._detach && this._top() === 0) this._takeFreshEntry(0);
  }

  private _top(): number {
    return this._positions.at(-1) ?? 0;
  }

  private _pushTop(): void {
    const position = this._top() + 1;
    this._push(position);
    this._positions.push(position);
  }

  // Standing on the entry at `position`, the top route moves to a new entry after it, dropping those beyond.
  private _takeFreshEntry(position: number): void {
    this._push(position + 1);
    this._positions[this._positions.length - 1] = position + 1;
  }

  private _push(index: number): void {
    this._run(() => history.pushState({ navIndex: index }, ''));
  }

  private _go(delta: number): void {
    if (delta === 0) return;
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
    const top = this._top();
    if (isStray(event.state)) {
      // An entry that something over the app stood on (a full-screen ad holding the back gesture), left ahead
      // of the top route's and marked so. Back onto the top's entry, which takes a fresh one: the stray entry
      // goes, and forward has nothing left to do nothing with.
      this._go(-1);
      this._takeFreshEntry(top);
      return;
    }
    if (index === null) return;
    if (index > top) {
      // Cannot happen once forward entries are dropped; should one be left, step back onto the top.
      this._go(top - index);
      return;
    }
    if (index === top) return;
    const count = this._positions.filter((position) => position > index).length;
    const outcome = this._onBack(count);
    if (outcome === 'leave') {
      // Past the app's first entry; nothing of ours is left to keep in step.
      history.go(-(index + 1));
      return;
    }
    this._positions.length = Math.max(1, this._depth());
    this._takeFreshEntry(index);
  }
}

// The state an entry is marked with ({ strayEntry: true }) by what stood on it and left it behind.
function isStray(state: unknown): boolean {
  return (state as { strayEntry?: unknown } | null)?.strayEntry === true;
}

function navIndexOf(state: unknown): number | null {
  const index = (state as { navIndex?: unknown } | null)?.navIndex;
  return typeof index === 'number' ? index : null;
}
