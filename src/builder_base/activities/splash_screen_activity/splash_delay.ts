export interface SplashClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: SplashClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
};

/** A whole number of milliseconds in [min, max], both included. */
export function randomDelay(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * The splash's one-shot timer. A restart with a new duration counts the time already waited since the
 * last start, so a remote delay replaces the remaining time rather than adding to it.
 */
export class SplashDelay {
  private _handle: unknown = null;
  private _timerStartMs = 0;

  constructor(
    private readonly _onFired: () => void,
    private readonly _clock: SplashClock = systemClock,
  ) {}

  get timerStartMs() {
    return this._timerStartMs;
  }

  start(durationMs: number): void {
    const now = this._clock.now();
    let d = durationMs;
    if (this._timerStartMs !== 0) d = Math.max(0, d - (now - this._timerStartMs));
    this._timerStartMs = now;
    this.cancel();
    this._handle = this._clock.setTimeout(() => {
      this._handle = null;
      this._onFired();
    }, d);
  }

  cancel(): void {
    if (this._handle !== null) this._clock.clearTimeout(this._handle);
    this._handle = null;
  }
}
