import type { ConnectionKind, Connectivity } from './connectivity';

/**
 * navigator.onLine and the online/offline events. A browser cannot tell what kind of link it has (its guesses
 * come from the effective speed), so being online counts as Wi-Fi there.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly _window: Window = window) {}

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const changed = () => listener(this._window.navigator.onLine ? 'wifi' : 'none');
    this._window.addEventListener('online', changed);
    this._window.addEventListener('offline', changed);
    return () => {
      this._window.removeEventListener('online', changed);
      this._window.removeEventListener('offline', changed);
    };
  }
}
