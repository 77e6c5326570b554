/**
 * Tells once when an element comes near the visible part of a scroll view: one observer for a whole grid.
 * Where IntersectionObserver is missing, everything counts as near.
 */
export class VisibilityWatcher {
  private _observer: IntersectionObserver | null = null;
  private readonly _callbacks = new Map<Element, () => void>();

  constructor(
    private readonly _root: () => Element | null,
    // Half a screen ahead, so a card is ready before it scrolls in.
    private readonly _margin = '50% 0px',
  ) {}

  static get supported(): boolean {
    return typeof IntersectionObserver === 'function';
  }

  watch(element: Element, onNear: () => void): () => void {
    this._callbacks.set(element, onNear);
    this._observerFor().observe(element);
    return () => this._forget(element);
  }

  dispose(): void {
    this._observer?.disconnect();
    this._observer = null;
    this._callbacks.clear();
  }

  private _observerFor(): IntersectionObserver {
    this._observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const callback = this._callbacks.get(entry.target);
          this._forget(entry.target);
          callback?.();
        }
      },
      { root: this._root(), rootMargin: this._margin },
    );
    return this._observer;
  }

  private _forget(element: Element) {
    this._callbacks.delete(element);
    this._observer?.unobserve(element);
  }
}
