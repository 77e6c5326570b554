import { TextPreferencesStore } from './preferences';

// The keys Capacitor's own web side stores under, so that what the browser build kept before is read back.
const PREFIX = 'CapacitorStorage.';

/** The browser's localStorage, without fetching the Preferences plugin's web code at start-up. */
export class BrowserPreferencesStore extends TextPreferencesStore {
  // Read at each call: a page that may not use storage fails its calls, not its start.
  constructor(private readonly _storage: () => Storage = () => window.localStorage) {
    super();
  }

  protected read(key: string) {
    return new Promise<string | null>((resolve) => resolve(this._storage().getItem(PREFIX + key)));
  }
  protected write(key: string, value: string) {
    return new Promise<void>((resolve) => resolve(this._storage().setItem(PREFIX + key, value)));
  }
  remove(key: string) {
    return new Promise<void>((resolve) => resolve(this._storage().removeItem(PREFIX + key)));
  }
}
