// While a full-screen ad or the consent form is up, the system back gesture belongs to it, not to the app's
// navigator: a back press the user makes is swallowed before the app's history listener sees it, the page's
// entry is put back, and the overlay decides what the press means. Traversals the app makes itself
// (history.go) pass through untouched. Listeners on the window run in the order they were added, capture or
// not, so the guard listens from its creation, which comes before the app's navigator attaches.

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

  constructor(private readonly _window: Window = window) {
    this._listen();
  }

  hold(onBack: () => void): BackGuardRelease {
    const handler = () => onBack();
    this._handlers.push(handler);
    return () => {
      const index = this._handlers.indexOf(handler);
      if (index >= 0) this._handlers.splice(index, 1);
      if (this._handlers.length === 0) this._pending = null;
    };
  }

  private _listen(): void {
    const win = this._window;
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    // Without the Navigation API a user's back cannot be told from the app's own; the app then sees it.
    if (!navigation) return;
    const onNavigate = (event: NavigateEventLike) => {
      const from = navigation.currentEntry?.index ?? 0;
      const backwards = (event.destination?.index ?? -1) < from;
      if (
        this._handlers.length > 0 &&
        event.navigationType === 'traverse' &&
        event.userInitiated &&
        backwards
      ) {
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
    win.addEventListener('popstate', onPopState, true);
  }
}
