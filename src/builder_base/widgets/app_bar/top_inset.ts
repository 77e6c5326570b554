import { useSyncExternalStore } from 'react';

export const TOOLBAR_HEIGHT = 56;
/** The status-bar inset as CSS. */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';

// The status-bar inset is only known to CSS (env()); one hidden probe turns it into a number for layout maths.
let probe: HTMLElement | null = null;
// Measured once per window size: reading the probe forces a layout, and every render of an app bar asks
// (a screen that is being built would be laid out half-made, in the middle of its render).
let measured: number | null = null;
const listeners = new Set<() => void>();

function readTopInset(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  if (measured !== null && probe?.isConnected) return measured;
  if (probe === null || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:${TOP_INSET}`;
    document.body.appendChild(probe);
  }
  measured = probe.getBoundingClientRect().height;
  return measured;
}

function onResize(): void {
  measured = null;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The top system inset (status bar) in CSS pixels; 0 where the device has none. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, readTopInset, () => 0);
}
