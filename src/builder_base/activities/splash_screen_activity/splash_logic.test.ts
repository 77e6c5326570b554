/*
 * Checks the splash's arithmetic: where the spinner lands on a picture scaled to cover the screen,
 * and how long the timer waits when it is restarted. The timer tests run on a hand-driven clock,
 * so they take no real time and can compare exact firing moments.
 */
import { alignedBoxOrigin, placeIndicator } from './splash_layout';
import { randomDelay, SplashDelay, type SplashClock } from './splash_delay';

describe('placeIndicator', () => {
  // In the last row the picture is narrower in proportion than the screen, so its width is fitted:
  // the scale is 1000 / 1512, about 0.661, and the height becomes about 1777.8. Half of the 777.8
  // overflow is cut off at the top, so y is about 1203.7 - 388.9 = 814.8.
  it.each([
    // W, H, w, h, ix, iy, expected x, y
    ['same proportions', 756, 1344, 1512, 2688, 756, 1820, 378, 910],
    ['phone taller than the picture', 412, 915, 1512, 2688, 756, 1820, 206, (1820 * 915) / 2688],
    [
      'screen wider than the picture',
      1000,
      1000,
      1512,
      2688,
      756,
      1820,
      500,
      1820 * (1000 / 1512) - (2688 * (1000 / 1512) - 1000) / 2,
    ],
  ])('%s', (_name, W, H, w, h, ix, iy, x, y) => {
    const p = placeIndicator(W, H, w, h, ix, iy);
    expect(p.x).toBeCloseTo(x, 3);
    expect(p.y).toBeCloseTo(y, 3);
    expect(p.ax).toBeCloseTo((2 * Math.min(W, p.x)) / W - 1, 6);
  });

  it('puts the point of a proportional picture at its scaled position', () => {
    const p = placeIndicator(412, 732.4444, 1512, 2688, 756, 1820);
    expect(p.x).toBeCloseTo((756 * 412) / 1512, 3);
    expect(p.y).toBeCloseTo((1820 * 732.4444) / 2688, 2);
  });

  it('clamps points outside the visible part to the edges', () => {
    // Screen much wider than the picture: the covered picture is cropped top and bottom.
    const top = placeIndicator(1000, 400, 1512, 2688, 756, 10);
    // Here y would be about 6.6 - 688.9, far above the screen, so it is raised to 0.
    expect(top.y).toBe(0);
    expect(top.ay).toBe(-1);
    const right = placeIndicator(300, 915, 1512, 2688, 1512, 2688);
    // x itself stays at about 407, beyond the 300 px screen; the upper limit is applied to the
    // alignment alone.
    expect(right.ax).toBe(1);
    expect(right.ay).toBe(1);
  });

  it('aligns the box by the toolkit rule', () => {
    expect(alignedBoxOrigin(400, 800, 40, -1, -1)).toEqual({ left: 0, top: 0 });
    expect(alignedBoxOrigin(400, 800, 40, 1, 1)).toEqual({ left: 360, top: 760 });
    // Alignment is spread over the free space: 400 - 40 leaves 360, and half of that is 180.
    expect(alignedBoxOrigin(400, 800, 40, 0, 0)).toEqual({ left: 180, top: 380 });
  });
});

class ManualClock implements SplashClock {
  /**
   * Must not start at 0, because SplashDelay reads a start time of 0 as "not started yet" and
   * would then skip subtracting the time waited.
   */
  time = 1_000_000;
  private _timers = new Map<number, { at: number; cb: () => void }>();
  private _next = 1;
  now() {
    return this.time;
  }
  setTimeout(cb: () => void, ms: number) {
    const id = this._next++;
    this._timers.set(id, { at: this.time + ms, cb });
    return id;
  }
  clearTimeout(handle: unknown) {
    this._timers.delete(handle as number);
  }
  advance(ms: number) {
    const end = this.time + ms;
    for (;;) {
      // The timers are read afresh on each pass, so one set by a callback still fires if it falls
      // within the same advance.
      const due = [...this._timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this._timers.delete(due[0]);
      // The clock moves to the timer's own due time before the callback, so the callback sees when
      // it fired, not the end of the advance.
      this.time = due[1].at;
      due[1].cb();
    }
    this.time = end;
  }
}

describe('SplashDelay', () => {
  const setup = () => {
    const clock = new ManualClock();
    const fired: number[] = [];
    const delay = new SplashDelay(() => fired.push(clock.time), clock);
    return { clock, fired, delay };
  };

  it('a remote 5000 ms received 1000 ms in fires 5000 ms after the first start', () => {
    const { clock, fired, delay } = setup();
    const start = clock.time;
    delay.start(2500);
    clock.advance(1000);
    delay.start(5000);
    clock.advance(10_000);
    expect(fired).toEqual([start + 5000]);
  });

  it('a remote value already elapsed fires at once', () => {
    const { clock, fired, delay } = setup();
    delay.start(2500);
    clock.advance(1000);
    const at = clock.time;
    // 500 - 1000 is raised to 0, but the callback still goes through the clock, hence the advance
    // by 0.
    delay.start(500);
    clock.advance(0);
    expect(fired).toEqual([at]);
  });

  it('fires once, and not after cancel', () => {
    const { clock, fired, delay } = setup();
    delay.start(2000);
    clock.advance(5000);
    expect(fired).toHaveLength(1);
    // 5000 ms have passed since the first start, so this timer is due immediately; cancel has to
    // come before the clock moves.
    delay.start(2000);
    delay.cancel();
    clock.advance(5000);
    expect(fired).toHaveLength(1);
  });

  it('draws whole milliseconds in the closed range', () => {
    expect(randomDelay(2000, 3000, () => 0)).toBe(2000);
    // The range holds 1001 values, and the floor of 0.9999999 * 1001 is 1000, which gives the
    // upper bound.
    expect(randomDelay(2000, 3000, () => 0.9999999)).toBe(3000);
    expect(randomDelay(1000, 1000, () => 0.5)).toBe(1000);
  });
});
