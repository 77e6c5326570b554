// The one entry of React's scheduler that the navigator uses; the package ships no types.
declare module 'scheduler' {
  /** Sets how long React works on a deferred render before it yields: 1000 / fps ms (0 resets it). */
  export function unstable_forceFrameRate(fps: number): void;
}
