// While a full-screen ad or the consent form is up, the system back gesture belongs to it, not to the app's
// navigator: a back press the user makes is swallowed before the app's history listener sees it, and the
// overlay decides what the press means. Traversals the app makes itself (history.go) pass through untouched.
// Listeners on the window run in the order they were added, capture or not, so the guard listens from its
// creation, which comes before the app's navigator attaches.
//
// The guard stands on an entry of its own, a copy of the page's, pushed when the first overlay comes up: a
// back press then lands on the page's own entry, not on whatever came before the app (at start-up the app
// has a single entry, and the press would leave it). The copy is pushed again after each press, and taken
// off when the last overlay goes, before the overlay tells its owner: what the app does next (a move held
// back by an interstitial) comes after the traversal.

interface NavigateEventLike extends Event {
  readonly navigationType: string;
  readonly userInitiated: boolean;
  readonly destination?: { readonly index: number };
}

interface NavigationLike {
  readonly currentEntry?: { readonly index: number; readonly key: string } | null;
  back(): { readonly finished: Promise<unknown> };
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

const LEAVE_TIMEOUT_MS = 1000;

/** Settles once the guard's entry is gone and the page stands on its own entry again. */
export type BackGuardRelease = () => Promise<void>;

/** Routes user back presses to `onBack` until released. Guards nest: the latest one hears the press. */
export class BackGuard {
  private readonly _handlers: Array<() => void> = [];
  private readonly _navigation: NavigationLike | null;
  private _pending: { state: unknown } | null = null;
  // The key of the guard's own entry while it is pushed.
  private _entryKey: string | null = null;
  // The guard's own traversal off its entry, settled by its popstate, which is not the app's. (The
  // traversal's `finished` comes before that popstate.)
  private _leaving: (() => void) | null = null;

  constructor(private readonly _window: Window = window) {
    this._navigation = (_window as Window & { navigation?: NavigationLike }).navigation ?? null;
    this._listen();
  }

  hold(onBack: () => void): BackGuardRelease {
    const handler = () => onBack();
    this._handlers.push(handler);
    if (this._handlers.length === 1) this._pushEntry();
    return () => {
      const index = this._handlers.indexOf(handler);
      if (index >= 0) this._handlers.splice(index, 1);
      if (this._handlers.length > 0) return Promise.resolve();
      this._pending = null;
      return this._dropEntry();
    };
  }

  private _pushEntry(): void {
    const navigation = this._navigation;
    if (!navigation) return;
    if (this._entryKey !== null) return;
    this._window.history.pushState(this._window.history.state, '');
    this._entryKey = navigation.currentEntry?.key ?? null;
  }

  private async _dropEntry(): Promise<void> {
    const navigation = this._navigation;
    const key = this._entryKey;
    this._entryKey = null;
    if (!navigation || key === null || navigation.currentEntry?.key !== key) return;
    await new Promise<void>((resolve) => {
      // Should the popstate never come (the traversal cancelled), the overlay's owner is not kept waiting.
      const timer = setTimeout(done, LEAVE_TIMEOUT_MS);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this._leaving = () => {
        this._leaving = null;
        done();
      };
      // Left behind as a forward entry; the app's history skips an entry so marked.
      this._window.history.replaceState({ strayEntry: true }, '');
      navigation.back().finished.catch(() => this._leaving?.());
    });
  }

  private _listen(): void {
    const win = this._window;
    const navigation = this._navigation;
    // Without the Navigation API a user's back cannot be told from the app's own; the app then sees it.
    if (!navigation) return;
    const onNavigate = (event: NavigateEventLike) => {
      const from = navigation.currentEntry?.index ?? 0;
      const backwards = (event.destination?.index ?? -1) < from;
      if (
        this._handlers.length > 0 &&
        this._leaving === null &&
        event.navigationType === 'traverse' &&
        event.userInitiated &&
        backwards
      ) {
        this._pending = { state: win.history.state };
      }
    };
    const onPopState = (event: PopStateEvent) => {
      if (this._leaving) {
        event.stopImmediatePropagation();
        this._leaving();
        return;
      }
      const pending = this._pending;
      this._pending = null;
      if (!pending || this._handlers.length === 0) return;
      event.stopImmediatePropagation();
      win.history.pushState(pending.state, '');
      this._entryKey = navigation.currentEntry?.key ?? null;
      this._handlers[this._handlers.length - 1]!();
    };
    navigation.addEventListener('navigate', onNavigate);
    win.addEventListener('popstate', onPopState, true);
  }
}
