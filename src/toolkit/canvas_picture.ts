/**
 * A picture drawn into a canvas from a bitmap decoded off the main thread. An image element's decode stays in
 * the browser's decode cache after the element is gone, until memory runs short; a canvas's pixels go when it
 * is released. For large pictures shown one after another, such as a pager's.
 */
export class CanvasPicture {
  readonly canvas: HTMLCanvasElement;
  private _source: string | null = null;
  private _pending: AbortController | null = null;

  constructor(className: string, label: string) {
    this.canvas = document.createElement('canvas');
    this.canvas.className = className;
    this.canvas.setAttribute('role', 'img');
    this.canvas.setAttribute('aria-label', label);
    // Empty until drawn: a canvas is 300 x 150 by default.
    this.release();
  }

  /** The address of the picture drawn, or null while none is. */
  get source(): string | null {
    return this._source;
  }

  /**
   * Fetches, decodes and draws `url`, replacing what was drawn once the new picture is ready. A later `draw` or
   * `release` cancels this one, whose promise then rejects with an AbortError.
   */
  async draw(url: string): Promise<void> {
    this._pending?.abort();
    const pending = new AbortController();
    this._pending = pending;
    const { signal } = pending;
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    const blob = await response.blob();
    signal.throwIfAborted();
    const bitmap = await createImageBitmap(blob);
    try {
      signal.throwIfAborted();
      const context = this.canvas.getContext('2d');
      if (!context) throw new Error('no 2D context for the picture');
      this.canvas.width = bitmap.width;
      this.canvas.height = bitmap.height;
      context.drawImage(bitmap, 0, 0);
      this._source = url;
      this.canvas.dataset.src = url;
    } finally {
      bitmap.close();
      if (this._pending === pending) this._pending = null;
    }
  }

  /** Lets go of the pixels drawn and cancels a draw under way. */
  release(): void {
    this._pending?.abort();
    this._pending = null;
    this._source = null;
    delete this.canvas.dataset.src;
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}
