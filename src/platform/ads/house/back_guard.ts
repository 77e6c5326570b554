// While a full-screen ad or the consent form is up, the system back gesture belongs to it, not to the app's
// navigator: a back press the user makes is swallowed before the app's history listener sees it, the page's
// entry is put back, and the overlay decides what the press means. Traversals the app makes itself
// (history.go) pass through untouched.

interface NavigateEventLike extends Event {
  readonly navigationType: string;
  readonly userInitiated: boolean;
  readonly destination?: { readonly index: number };
}

interface NavigationLike {
  readonly currentEntry?: { readonly index: number } | null;
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

export type BackGuardRelease = () => void;

/** Routes user back presses to `onBack` until released. Guards nest: the latest one hears the press. */
export class BackGuard {
  private readonly _handlers: Array<() => void> = [];
  private _pending: { state: unknown } | null = null;
  private _detach: (() => void) | null = null;

  constructor(private readonly _window: Window = window) {}

  hold(onBack: () => void): BackGuardRelease {
    const handler = () => onBack();
    this._handlers.push(handler);
    this._attach();
    return () => {
      const index = this._handlers.indexOf(handler);
      if (index >= 0) this._handlers.splice(index, 1);
      if (this._handlers.length === 0) this._release();
    };
  }

  private _attach(): void {
    if (this._detach) return;
    const win = this._window;
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    // Without the Navigation API a user's back cannot be told from the app's own; the app then sees it.
    if (!navigation) return;
    const onNavigate = (event: NavigateEventLike) => {
      const from = navigation.currentEntry?.index ?? 0;
      const backwards = (event.destination?.index ?? -1) < from;
      if (event.navigationType === 'traverse' && event.userInitiated && backwards) {
        this._pending = { state: win.history.state };
      }
    };
    const onPopState = (event: PopStateEvent) => {
      const pending = this._pending;
      this._pending = null;
      if (!pending || this._handlers.length === 0) return;
      event.stopImmediatePropagation();
      win.history.pushState(pending.state, '');
      this._handlers[this._handlers.length - 1]!();
    };
    navigation.addEventListener('navigate', onNavigate);
    // Capture listeners on the window run before the app's own popstate listener.
    win.addEventListener('popstate', onPopState, true);
    this._detach = () => {
      navigation.removeEventListener('navigate', onNavigate);
      win.removeEventListener('popstate', onPopState, true);
    };
  }

  private _release(): void {
    this._detach?.();
    this._detach = null;
    this._pending = null;
  }
}
