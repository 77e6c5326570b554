/*
 * Keeps files in a map under their exact paths, so tests need neither a plugin nor a disk. Bytes
 * are copied on the way in and out, so changing an array after write() or read() leaves the stored
 * file as it was. Setting `failWrites` or a null `directory` makes the matching calls reject.
 */
import type { TemporaryFiles } from './temporary_files';

/** In-memory files; `directory = null` plays a platform that gives no temporary directory. */
export class FakeTemporaryFiles implements TemporaryFiles {
  /**
   * Tests may fill this map directly; that skips both the copy and the `failWrites` check in
   * write().
   */
  readonly files = new Map<string, Uint8Array>();
  directory: string | null = '/data/cache';
  failWrites = false;

  async temporaryDirectory() {
    if (this.directory === null) throw new Error('The platform gave no temporary directory');
    return this.directory;
  }
  async write(path: string, bytes: Uint8Array) {
    if (this.failWrites) throw new Error(`Could not write ${path}`);
    this.files.set(path, bytes.slice());
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No file at ${path}`);
    return bytes.slice();
  }
  async delete(path: string) {
    if (!this.files.delete(path)) throw new Error(`Could not delete ${path}: no such file`);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  /**
   * Rejects when `directory` is null, since it asks temporaryDirectory() first. Files outside the
   * directory stay: with '/data/cache', '/data/cache/a.jpg' goes but '/data/cache2/a.jpg' does
   * not.
   */
  async clear() {
    const directory = await this.temporaryDirectory();
    for (const path of [...this.files.keys()]) if (path.startsWith(`${directory}/`)) this.files.delete(path);
  }
}
