import type { AdError } from '../ad_network';

// Error codes as the mobile ads SDK numbers them, so logs read the same on every platform.
export const INTERNAL_ERROR = 0;
export const INVALID_REQUEST = 1;
export const NETWORK_ERROR = 2;
export const NO_FILL = 3;

export const noFill: AdError = Object.freeze({ code: NO_FILL, message: 'No fill.' });

export function adError(code: number, message: string): AdError {
  return Object.freeze({ code, message });
}

// Full-screen show failures.
export const AD_REUSED = 1;
export const NOT_READY = 2;
export const ANOTHER_AD_SHOWN = 3;

/** A caller's callback threw: surface it to the error handlers without breaking the ad's own bookkeeping. */
export function runCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
