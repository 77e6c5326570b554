import type { ScrollMetrics, ScrollPosition } from '../../builder_base/models/pagination_trigger_mixin';

/**
 * Owns the scroll position of one scrolling element across re-renders: listeners registered once keep
 * hearing scroll changes when the element is replaced. Attach it with `ref={controller.attach}`.
 */
export class ScrollController implements ScrollPosition {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _notify = () => this._listeners.forEach((listener) => listener());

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

  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._notify);
    this._element = element;
    if (!element) return;
    element.addEventListener('scroll', this._notify, { passive: true });
    return () => {
      if (this._element !== element) return;
      element.removeEventListener('scroll', this._notify);
      this._element = null;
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
