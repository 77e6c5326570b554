import { useSyncExternalStore } from 'react';

function subscribeResize(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// A string, so that the store answers the same value until the size changes.
const readSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The window's size in CSS pixels, as "WIDTHxHEIGHT"; the component renders again when it changes. */
export function useWindowSizeKey(): string {
  return useSyncExternalStore(subscribeResize, readSize, readSize);
}

/** The window's size in CSS pixels; the component renders again when it changes. */
export function useWindowSize(): { width: number; height: number } {
  const [width, height] = useWindowSizeKey().split('x').map(Number);
  return { width, height };
}
