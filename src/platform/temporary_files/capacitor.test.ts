// @vitest-environment node
import { CapacitorTemporaryFiles } from './capacitor';

// A stand-in for the plugin with its documented behaviour: data as given (base64 text or a Blob), and
// deleteFile, readFile and stat failing for a missing file.
const plugin = vi.hoisted(() => {
  const entries = new Map<string, string | Blob>();
  return {
    entries,
    cacheUri: 'file:///data/user/0/app/cache/',
    Filesystem: {
      getUri: vi.fn(async () => ({ uri: plugin.cacheUri })),
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string | Blob }) => {
        entries.set(path, data);
        return { uri: path };
      }),
      readFile: vi.fn(async ({ path }: { path: string }) => {
        const data = entries.get(path);
        if (data === undefined) throw new Error('File does not exist.');
        return { data };
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        if (!entries.delete(path)) throw new Error('File does not exist.');
      }),
      stat: vi.fn(async ({ path }: { path: string }) => {
        if (!entries.has(path)) throw new Error('Entry does not exist.');
        return { type: 'file' };
      }),
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: plugin.Filesystem }));

function picture(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let x = 12345;
  for (let i = 0; i < size; i++) bytes[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return bytes;
}

// Plain comparison: a deep equality over 600 000 elements takes seconds.
const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

beforeEach(() => plugin.entries.clear());

describe.each([
  ['Android', true, 'string'],
  ['web', false, 'object'],
])('CapacitorTemporaryFiles on %s', (_name, native, storedAs) => {
  const files = new CapacitorTemporaryFiles(native);

  it('round-trips a 600 KB picture and overwrites it in place', async () => {
    const dir = await files.temporaryDirectory();
    expect(dir).toBe('file:///data/user/0/app/cache');
    const path = `${dir}/big.jpg`;
    const bytes = picture(600 * 1024);
    await files.write(path, bytes);
    expect(typeof plugin.entries.get(path)).toBe(storedAs);
    expect(same(await files.read(path), bytes)).toBe(true);

    await files.write(path, new Uint8Array([1, 2, 3]));
    expect(await files.read(path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('answers exists and deletes, failing clearly for a missing file', async () => {
    const path = 'file:///data/user/0/app/cache/a.png';
    expect(await files.exists(path)).toBe(false);
    await files.write(path, new Uint8Array([1]));
    expect(await files.exists(path)).toBe(true);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.delete(path)).rejects.toThrow(`Could not delete ${path}: File does not exist.`);
  });
});

it('fails when the platform gives no temporary directory', async () => {
  plugin.cacheUri = '';
  await expect(new CapacitorTemporaryFiles(true).temporaryDirectory()).rejects.toThrow(
    /no temporary directory/,
  );
});
