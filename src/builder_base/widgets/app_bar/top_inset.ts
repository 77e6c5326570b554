import { useSyncExternalStore } from 'react';

export const TOOLBAR_HEIGHT = 56;
/** The status-bar inset as CSS. */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';

// The status-bar inset is only known to CSS (env()); one hidden probe turns it into a number for layout maths.
let probe: HTMLElement | null = null;

function readTopInset(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  if (probe === null || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:${TOP_INSET}`;
    document.body.appendChild(probe);
  }
  return probe.getBoundingClientRect().height;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The top system inset (status bar) in CSS pixels; 0 where the device has none. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, readTopInset, () => 0);
}
