import { useEffect, useRef, type CSSProperties } from 'react';

export interface ScrollExtent {
  /** How far the content has scrolled. */
  readonly offset: number;
  /** The visible height. */
  readonly viewport: number;
  /** The whole content's height. */
  readonly content: number;
}

/**
 * The scroll position of one list, shared by the list and its scrollbar. It outlives the list's element:
 * a list attached again starts where the last one was left.
 */
export class ScrollPositionController {
  private _element: HTMLElement | null = null;
  private _offset = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _onScroll = () => {
    if (this._element) this._offset = this._element.scrollTop;
    this._notify();
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  get offset(): number {
    return this._offset;
  }

  get extent(): ScrollExtent | null {
    const element = this._element;
    if (!element) return null;
    return { offset: element.scrollTop, viewport: element.clientHeight, content: element.scrollHeight };
  }

  /** Use as the list's `ref`. */
  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    if (!element) return;
    element.scrollTop = this._offset;
    element.addEventListener('scroll', this._onScroll, { passive: true });
    this._notify();
    return () => {
      if (this._element !== element) return;
      element.removeEventListener('scroll', this._onScroll);
      this._element = null;
    };
  };

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => void this._listeners.delete(entry);
  }

  private _notify() {
    this._listeners.forEach((listener) => listener());
  }
}

/** Thumb length and position along a track of the viewport's height. */
export function scrollbarThumb(extent: ScrollExtent, minLength = 18): { top: number; length: number } | null {
  const { offset, viewport, content } = extent;
  if (content <= viewport || viewport <= 0) return null;
  const length = Math.max(minLength, Math.min(viewport, (viewport * viewport) / content));
  const travel = viewport - length;
  const progress = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: travel * progress, length };
}

const trackStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  insetInlineEnd: 0,
  pointerEvents: 'none',
};

/**
 * A scrollbar whose thumb stays visible while the list is idle. It follows the controller it shares with
 * the list; it moves the thumb directly, without rendering on every scroll frame.
 */
export function Scrollbar({
  controller,
  thickness = 6,
  color,
}: {
  controller: ScrollPositionController;
  thickness?: number;
  color: string;
}) {
  const thumb = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const apply = () => {
      const element = thumb.current;
      const extent = controller.extent;
      if (!element) return;
      const placed = extent && scrollbarThumb(extent);
      element.style.display = placed ? 'block' : 'none';
      if (placed) {
        element.style.height = `${placed.length}px`;
        element.style.transform = `translateY(${placed.top}px)`;
      }
    };
    apply();
    const stop = controller.addListener(apply);
    // The content can grow after the first layout (fonts, icons).
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(apply);
    const list = controller.element;
    if (observer && list) {
      observer.observe(list);
      for (const child of Array.from(list.children)) observer.observe(child);
    }
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [controller]);
  return (
    <div style={{ ...trackStyle, width: thickness }} aria-hidden="true">
      <div
        ref={thumb}
        data-scrollbar-thumb=""
        style={{ width: thickness, borderRadius: thickness / 2, backgroundColor: color, display: 'none' }}
      />
    </div>
  );
}
