// The app's temporary files in a browser: Capacitor's Filesystem keeps them in the IndexedDB database "Disc",
// one record per file or folder of its store "FileStorage" (keyed by path, indexed by folder).
import type { Page } from '@playwright/test';

export interface StoredFile {
  path: string;
  size: number;
}

/** Every file in the store (folders left out); none when the app never wrote one. */
export function temporaryFiles(page: Page): Promise<StoredFile[]> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it empty and break the app's own upgrade.
    if (!(await indexedDB.databases()).some((db) => db.name === 'Disc')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('FileStorage')) return [];
      const entries = await new Promise<{ path: string; type: string; size: number }[]>((resolve, reject) => {
        const request = db.transaction('FileStorage').objectStore('FileStorage').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      return entries.filter((e) => e.type === 'file').map(({ path, size }) => ({ path, size }));
    } finally {
      db.close();
    }
  });
}

/** The pixel size of the stored picture whose path matches `pattern`, or null when there is none. */
export function storedPictureSize(
  page: Page,
  pattern: RegExp,
): Promise<{ width: number; height: number } | null> {
  return page.evaluate(async (source) => {
    const match = new RegExp(source);
    if (!(await indexedDB.databases()).some((db) => db.name === 'Disc')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const entries = await new Promise<{ path: string; type: string; content: Blob }[]>(
        (resolve, reject) => {
          const request = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        },
      );
      const file = entries.find((e) => e.type === 'file' && match.test(e.path));
      if (!file) return null;
      const bitmap = await createImageBitmap(file.content);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } finally {
      db.close();
    }
  }, pattern.source);
}

/** Puts a file where the app keeps its temporary files, as a run that ended abruptly would have left it. */
export function leaveTemporaryFile(page: Page, path: string): Promise<void> {
  return page.evaluate(async (file) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc', 1);
      // The same store as the plugin makes on its first use.
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
        store.createIndex('by_folder', 'folder');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const now = Date.now();
    const records: Record<string, unknown>[] = [];
    // Its folders first, as the plugin makes them; its root ("/CACHE") has no record of its own.
    const parts = file.split('/').filter(Boolean);
    for (let i = 2; i < parts.length; i++) {
      const folderPath = '/' + parts.slice(0, i).join('/');
      records.push({
        path: folderPath,
        folder: folderPath.slice(0, folderPath.lastIndexOf('/')),
        type: 'directory',
        size: 0,
        ctime: now,
        mtime: now,
      });
    }
    const content = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    records.push({
      path: file,
      folder: file.slice(0, file.lastIndexOf('/')),
      type: 'file',
      size: content.size,
      ctime: now,
      mtime: now,
      content,
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('FileStorage', 'readwrite');
      for (const record of records) tx.objectStore('FileStorage').put(record);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, path);
}
