import { Preferences } from '@capacitor/preferences';
import { TextPreferencesStore, type PreferencesStore } from './preferences';

/** Capacitor Preferences: native storage on Android, localStorage ("CapacitorStorage." keys) on the web. */
export class CapacitorPreferencesStore extends TextPreferencesStore {
  protected async read(key: string) {
    return (await Preferences.get({ key })).value;
  }
  protected write(key: string, value: string) {
    return Preferences.set({ key, value });
  }
  remove(key: string) {
    return Preferences.remove({ key });
  }
}

export const capacitorPreferences = (): PreferencesStore => new CapacitorPreferencesStore();
