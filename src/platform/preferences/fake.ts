/*
 * Keeps encoded preference text in a map, with the inherited getters and setters doing the JSON
 * conversion.
 */
import { TextPreferencesStore } from './preferences';

/** In-memory store; `raw` lets a test plant corrupt values. */
export class FakePreferencesStore extends TextPreferencesStore {
  readonly raw = new Map<string, string>();
  failReads = false;

  protected async read(key: string) {
    // The base class catches this, so getters answer null.
    if (this.failReads) throw new Error('store unavailable');
    return this.raw.get(key) ?? null;
  }
  protected async write(key: string, value: string) {
    this.raw.set(key, value);
  }
  async remove(key: string) {
    this.raw.delete(key);
  }
}
