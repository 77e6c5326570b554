import type { ScrollMetrics, ScrollPosition } from '../../builder_base/models/pagination_trigger_mixin';

/**
 * Owns the scroll position of one scrolling element across re-renders: listeners registered once keep
 * hearing scroll changes when the element is replaced. Attach it with `ref={controller.attach}`.
 */
export class ScrollController implements ScrollPosition {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private _lastOffset: number | null = null;
  // Read in the scroll event, when the layout is up to date anyway.
  private readonly _notify = () => {
    this._lastOffset = this._element?.scrollTop ?? null;
    this._listeners.forEach((listener) => listener());
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  get metrics(): ScrollMetrics | null {
    const element = this._element;
    if (!element) return null;
    return {
      offset: element.scrollTop,
      minExtent: 0,
      maxExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    };
  }

  get lastOffset(): number | null {
    return this._lastOffset;
  }

  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._notify);
    this._element = element;
    // An element just mounted has not scrolled.
    this._lastOffset = element ? 0 : null;
    if (!element) return;
    element.addEventListener('scroll', this._notify, { passive: true });
    return () => {
      if (this._element !== element) return;
      element.removeEventListener('scroll', this._notify);
      this._element = null;
      this._lastOffset = null;
    };
  };

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => void this._listeners.delete(entry);
  }

  /** Moves without animation. */
  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }
}
