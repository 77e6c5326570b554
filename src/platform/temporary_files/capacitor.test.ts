// @vitest-environment node
import { CapacitorTemporaryFiles } from './capacitor';

// A stand-in for the plugin with its documented behaviour: data as given (base64 text or a Blob), paths either
// absolute or relative to a directory, and deleteFile, readFile, stat and mkdir failing as the plugin does.
const plugin = vi.hoisted(() => {
  // Keyed by full address, so a file written by absolute path and a folder made relative to the
  // cache meet in the same map.
  const entries = new Map<string, { type: 'file' | 'directory'; data?: string | Blob }>();
  const at = ({ path, directory }: { path: string; directory?: string }) =>
    directory ? `${plugin.cacheUri.replace(/\/$/, '')}${path ? `/${path}` : ''}` : path;
  return {
    entries,
    cacheUri: 'file:///data/user/0/app/cache/',
    Filesystem: {
      getUri: vi.fn(async () => ({ uri: plugin.cacheUri })),
      writeFile: vi.fn(async (options: { path: string; data: string | Blob }) => {
        // The data is stored unconverted, which lets a test see whether base64 text or a Blob was
        // handed over.
        entries.set(at(options), { type: 'file', data: options.data });
        return { uri: options.path };
      }),
      readFile: vi.fn(async (options: { path: string }) => {
        const entry = entries.get(at(options));
        // A directory fails here just as a missing entry does, because only files have data to
        // return.
        if (entry?.type !== 'file') throw new Error('File does not exist.');
        return { data: entry.data };
      }),
      deleteFile: vi.fn(async (options: { path: string }) => {
        // Map.delete answers false when the key was absent, and that becomes the failure whose
        // message the delete test expects to find inside the error of CapacitorTemporaryFiles.
        if (!entries.delete(at(options))) throw new Error('File does not exist.');
      }),
      stat: vi.fn(async (options: { path: string; directory?: string }) => {
        const entry = entries.get(at(options));
        if (!entry) throw new Error('Entry does not exist.');
        return { type: entry.type };
      }),
      mkdir: vi.fn(async (options: { path: string; directory?: string }) => {
        // A second mkdir of the same folder is an error, so repeated writes pass only because the
        // class looks for the folder with stat first.
        if (entries.has(at(options))) throw new Error('Current directory does already exist.');
        entries.set(at(options), { type: 'directory' });
      }),
      rmdir: vi.fn(async (options: { path: string; directory?: string }) => {
        const folder = at(options);
        // Removes the folder's own entry and everything below it. The slash in the prefix matters:
        // a sibling such as '.../cache/pictures2' starts with the folder's name but is not inside
        // it.
        for (const key of [...entries.keys()])
          if (key === folder || key.startsWith(`${folder}/`)) entries.delete(key);
      }),
    },
  };
});

// Vitest moves this call above the imports, so the factory can use `plugin` only because
// vi.hoisted creates it earlier still.
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: plugin.Filesystem }));

/**
 * Fills the array from a fixed seed, so every run gets the same varied bytes. `>>> 0` keeps the
 * state within 32 unsigned bits, and `>>> 24` takes its top eight as the next byte.
 */
function picture(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let x = 12345;
  for (let i = 0; i < size; i++) bytes[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return bytes;
}

// Plain comparison: a deep equality over 600 000 elements takes seconds.
const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

const FOLDER = 'file:///data/user/0/app/cache/pictures';

beforeEach(() => {
  plugin.entries.clear();
  plugin.cacheUri = 'file:///data/user/0/app/cache/';
});

// The second column is passed as the class's `_native` flag. The third is the `typeof` of the
// stored data: base64 text on the native side, a Blob, hence 'object', on the web.
describe.each([
  ['Android', true, 'string'],
  ['web', false, 'object'],
])('CapacitorTemporaryFiles on %s', (_name, native, storedAs) => {
  const files = new CapacitorTemporaryFiles(native);

  it('round-trips a 600 KB picture in its own folder of the cache and overwrites it in place', async () => {
    const dir = await files.temporaryDirectory();
    expect(dir).toBe(FOLDER);
    const path = `${dir}/big.jpg`;
    const bytes = picture(600 * 1024);
    await files.write(path, bytes);
    expect(typeof plugin.entries.get(path)?.data).toBe(storedAs);
    expect(same(await files.read(path), bytes)).toBe(true);

    // Going from 614400 bytes to three at the same path shows that nothing of the longer content
    // stays behind.
    await files.write(path, new Uint8Array([1, 2, 3]));
    expect(await files.read(path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('answers exists and deletes, failing clearly for a missing file', async () => {
    const path = `${FOLDER}/a.png`;
    expect(await files.exists(path)).toBe(false);
    await files.write(path, new Uint8Array([1]));
    expect(await files.exists(path)).toBe(true);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.delete(path)).rejects.toThrow(`Could not delete ${path}: File does not exist.`);
  });

  it('clears its folder and nothing else of the cache; a missing folder is fine', async () => {
    // There is no folder yet, so stat fails, and clear() has to return quietly before it reaches
    // rmdir.
    await files.clear();
    plugin.entries.set('file:///data/user/0/app/cache/WebView', { type: 'directory' });
    await files.write(`${FOLDER}/cropped_image_1.jpg`, new Uint8Array([1]));
    await files.write(`${FOLDER}/file_2.jpg`, new Uint8Array([2]));
    await files.clear();
    // The entry for the pictures folder is gone as well as its two files, which is why the next
    // write has to make the folder again.
    expect([...plugin.entries.keys()]).toEqual(['file:///data/user/0/app/cache/WebView']);
    // Writing again makes the folder again.
    await files.write(`${FOLDER}/file_2.jpg`, new Uint8Array([2]));
    expect(await files.exists(`${FOLDER}/file_2.jpg`)).toBe(true);
  });
});

it('fails when the platform gives no temporary directory', async () => {
  plugin.cacheUri = '';
  await expect(new CapacitorTemporaryFiles(true).temporaryDirectory()).rejects.toThrow(
    /no temporary directory/,
  );
});
