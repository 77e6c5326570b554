/** Key-value preferences. Reads answer null for a missing key and for a stored value of the wrong shape. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Values are stored as JSON text so that a bool, an int and a string stay distinguishable.
export function decodeBool(raw: string | null): boolean | null {
  return raw === 'true' ? true : raw === 'false' ? false : null;
}

export function decodeInt(raw: string | null): number | null {
  if (raw === null || !/^-?\d+$/.test(raw.trim())) return null;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : null;
}

export function decodeString(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** Shared encoding over any raw text store. */
export abstract class TextPreferencesStore implements PreferencesStore {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getBool(key: string) {
    return decodeBool(await this._safeRead(key));
  }
  async getInt(key: string) {
    return decodeInt(await this._safeRead(key));
  }
  async getString(key: string) {
    return decodeString(await this._safeRead(key));
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value ? 'true' : 'false');
  }
  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return this.write(key, String(value));
  }
  setString(key: string, value: string) {
    return this.write(key, JSON.stringify(value));
  }

  // A store that cannot be read (private mode, quota, plugin failure) behaves as empty.
  private async _safeRead(key: string): Promise<string | null> {
    try {
      return await this.read(key);
    } catch {
      return null;
    }
  }
}
