import { keepRowOnResize } from './row_anchor';

// The grid's layout is faked: one cell whose height the test sets, 4 px between rows.
function fakeGrid() {
  const scroller = document.createElement('div');
  const grid = document.createElement('div');
  const cell = document.createElement('div');
  grid.style.rowGap = '4px';
  grid.append(cell);
  scroller.append(grid);
  let cellHeight = 412;
  const measure = vi.fn(() => ({ height: cellHeight }) as DOMRect);
  cell.getBoundingClientRect = measure;
  let resized: () => void = () => undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      disconnect() {
        resized = () => undefined;
      }
    },
  );
  return {
    scroller,
    grid,
    scrollTo(top: number) {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    },
    layOut(height: number) {
      cellHeight = height;
    },
    observe: () => resized(),
    measure,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('keepRowOnResize', () => {
  it('keeps the row and the part of it above the top edge when the cells change size', () => {
    const grid = fakeGrid();
    const stop = keepRowOnResize(grid.scroller, grid.grid);
    // A grid just mounted is not laid out: reading it would force its layout in the middle of the render.
    expect(grid.measure).not.toHaveBeenCalled();
    // The observer's first call, after the first layout.
    grid.observe();
    grid.scrollTo(10.5 * 416);

    // A rotation: wider cells; a scroll event before the observer still counts in the old rows.
    grid.layOut(915);
    grid.scrollTo(grid.scroller.scrollTop);
    grid.observe();
    expect(grid.scroller.scrollTop).toBeCloseTo(10.5 * 919);

    grid.layOut(412);
    grid.observe();
    expect(grid.scroller.scrollTop).toBeCloseTo(10.5 * 416);

    // Stopped: a later resize leaves the offset alone.
    stop();
    grid.layOut(915);
    grid.observe();
    expect(grid.scroller.scrollTop).toBeCloseTo(10.5 * 416);
  });
});
