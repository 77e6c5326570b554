/**
 * The splash's spinner: its colour, size and the pixel of the splash picture it sits on. Plain data, so that
 * the build can draw the same spinner in the page's boot splash, before any script runs.
 */
export const splashIndicator = Object.freeze({
  color: 0xff3976f6,
  size: 40,
  x: 756,
  y: 1820,
});
