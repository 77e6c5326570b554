import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromByteArray, toByteArray } from 'base64-js';
import type { TemporaryFiles } from './temporary_files';

/** Our own folder of the cache: clearing it cannot touch what the WebView or a plugin keeps in the cache. */
const FOLDER = 'pictures';

/**
 * Capacitor Filesystem over a folder of its cache directory. Paths are absolute (a file:// address on Android,
 * a "/CACHE/..." key of the plugin's IndexedDB store on the web), so they are passed without a directory.
 */
export class CapacitorTemporaryFiles implements TemporaryFiles {
  // The native plugin takes binary data only as base64; its web side also stores a Blob as it is.
  constructor(private readonly _native: boolean = Capacitor.isNativePlatform()) {}

  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    const cache = (uri ?? '').replace(/\/+$/, '');
    if (cache === '') throw new Error('The platform gave no temporary directory');
    return `${cache}/${FOLDER}`;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // The web side cannot make the parents of an absolute path itself.
    await this._ensureFolder();
    const data = this._native ? fromByteArray(bytes) : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await Filesystem.writeFile({ path, data, recursive: true });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? toByteArray(data) : new Uint8Array(await data.arrayBuffer());
  }

  async delete(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch (error) {
      throw new Error(`Could not delete ${path}: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async clear(): Promise<void> {
    if (!(await this._folderExists())) return;
    await Filesystem.rmdir({ directory: Directory.Cache, path: FOLDER, recursive: true });
  }

  private async _folderExists(): Promise<boolean> {
    try {
      return (await Filesystem.stat({ directory: Directory.Cache, path: FOLDER })).type === 'directory';
    } catch {
      return false;
    }
  }

  private async _ensureFolder(): Promise<void> {
    if (await this._folderExists()) return;
    try {
      await Filesystem.mkdir({ directory: Directory.Cache, path: FOLDER, recursive: true });
    } catch (error) {
      // Made meanwhile by another write.
      if (!(await this._folderExists())) throw error;
    }
  }
}
