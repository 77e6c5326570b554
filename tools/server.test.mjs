// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressed, parseServerArgs, startServer } from './server.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let running;
/**
 * Temporary folders that beforeAll creates and afterAll deletes. The HTTP tests below share them
 * and one running server, so a test that changed a file here would change what later tests see.
 */
let dist = '';
let harness = '';
let bench = '';

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'server-test-'));
  // Keys are paths below the served folder, values the file contents. Tests further down compare
  // response bodies with these same texts, so a changed text must be changed there too.
  const files = {
    'index.html': '<!doctype html><title>App</title>',
    'assets/index-1a2b3c.js': 'export {};',
    'workbox-030fe8f8.js': 'self;',
    'sw.js': 'self;',
    'manifest.webmanifest': '{}',
    'downloaded_assets/photo.webp': 'RIFF',
    'fonts/lato.woff2': 'wOF2',
  };
  for (const [name, text] of Object.entries(files)) {
    // The recursive option creates missing parents and accepts existing ones: for index.html the
    // parent is the temporary folder itself.
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  // The build's compressed copies; the picture has none.
  for (const name of ['index.html', 'assets/index-1a2b3c.js', 'sw.js', 'manifest.webmanifest']) {
    // Each copy sits beside its original with a suffix, such as sw.js.br and sw.js.gz, and is made
    // from the same text, so decoding it must give the original back.
    fs.writeFileSync(path.join(dist, `${name}.br`), zlib.brotliCompressSync(files[name]));
    fs.writeFileSync(path.join(dist, `${name}.gz`), zlib.gzipSync(files[name]));
  }
  harness = fs.mkdtempSync(path.join(os.tmpdir(), 'server-test-harness-'));
  fs.writeFileSync(path.join(harness, 'page.html'), '<!doctype html><title>Test page</title>');
  bench = fs.mkdtempSync(path.join(os.tmpdir(), 'server-test-bench-'));
  fs.writeFileSync(path.join(bench, 'splash.html'), '<!doctype html><title>Splash reference</title>');
  // Port 0 lets the system pick a free port, so test runs cannot collide; requests therefore build
  // their addresses from running.url.
  running = await startServer({ port: 0, dist, harness, bench });
});

afterAll(async () => {
  // The server stops before its folders disappear, so no request can be answered from a
  // half-deleted folder.
  await running.close();
  fs.rmSync(dist, { recursive: true, force: true });
  fs.rmSync(harness, { recursive: true, force: true });
  fs.rmSync(bench, { recursive: true, force: true });
});

/**
 * @param {string} pathname
 * @param {Record<string, string>} headers
 * @returns {Promise<{ headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function rawGet(pathname, headers) {
  // Resolves once the whole body has arrived, whatever the HTTP status; it rejects only when the
  // request itself fails.
  return new Promise((resolve, reject) => {
    http
      .get(new URL(pathname, running.url), { headers }, (response) => {
        const chunks = /** @type {Buffer[]} */ ([]);
        // Chunks stay buffers because a compressed body is not text, and joining them as strings
        // would corrupt it.
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * The address is resolved on each call, since running has no value until beforeAll has finished.
 */
const fetchPath = (/** @type {string} */ pathname, /** @type {RequestInit} */ init = {}) =>
  fetch(new URL(pathname, running.url), init);

describe('static files', () => {
  // No file matches /gallery/3/photo, so that row expects the app's page for a client-side route.
  // Names carrying a hash expect "immutable", while sw.js and the manifest keep their names
  // between builds and expect "no-cache".
  it.each([
    ['/', 200, 'text/html', 'no-cache'],
    ['/gallery/3/photo', 200, 'text/html', 'no-cache'],
    ['/assets/index-1a2b3c.js', 200, 'text/javascript', 'immutable'],
    ['/sw.js', 200, 'text/javascript', 'no-cache'],
    ['/workbox-030fe8f8.js', 200, 'text/javascript', 'immutable'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
    ['/downloaded_assets/photo.webp', 200, 'image/webp', 'must-revalidate'],
    ['/fonts/lato.woff2', 200, 'font/woff2', 'must-revalidate'],
  ])('%s → %i %s', async (pathname, status, type, cache) => {
    const response = await fetchPath(pathname);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('cache-control')).toContain(cache);
  });

  // A client that accepts both encodings gets Brotli; null stands for a response without a
  // content-encoding header.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('sends the copy that Accept-Encoding "%s" asks for: %s', async (accepted, encoding) => {
    for (const [pathname, text] of [
      ['/', '<!doctype html><title>App</title>'],
      ['/assets/index-1a2b3c.js', 'export {};'],
      ['/sw.js', 'self;'],
      ['/manifest.webmanifest', '{}'],
    ]) {
      // fetch() would decode the body itself; the raw bytes show what was sent.
      const response = await rawGet(pathname, { 'accept-encoding': accepted });
      // Pairing the path with the encoding makes a failure inside this loop show which file it
      // was.
      expect([pathname, response.headers['content-encoding'] ?? null]).toEqual([pathname, encoding]);
      // Expected on the plain answer as well: without it a shared cache could hand a compressed
      // copy to a client that cannot decode it.
      expect(response.headers.vary).toBe('Accept-Encoding');
      const decoded =
        encoding === 'br'
          ? zlib.brotliDecompressSync(response.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(response.body)
            : response.body;
      expect(decoded.toString()).toBe(text);
    }
    // With no .br or .gz copy beside it, the picture goes out unencoded for all three header
    // values.
    const picture = await rawGet('/downloaded_assets/photo.webp', { 'accept-encoding': accepted });
    expect([picture.headers['content-encoding'], picture.body.toString()]).toEqual([undefined, 'RIFF']);
  });

  it('answers 404 for a missing file instead of falling back to the page', async () => {
    expect((await fetchPath('/assets/missing-123.js')).status).toBe(404);
  });

  it("serves the test pages under /__e2e/, with the app's packaged pictures and nothing else of it", async () => {
    expect(await (await fetchPath('/__e2e/page.html')).text()).toContain('Test page');
    const picture = await fetchPath('/__e2e/downloaded_assets/photo.webp');
    expect([picture.status, await picture.text()]).toEqual([200, 'RIFF']);
    // This script exists and is served under /assets/, so the 404 shows that the test prefix does
    // not expose it.
    expect((await fetchPath('/__e2e/assets/index-1a2b3c.js')).status).toBe(404);
  });
});

describe('stand-ins', () => {
  it('records an envelope, a gzip-compressed event and a beacon per session', async () => {
    const session = { 'x-standin-session': 'one' };
    // An envelope is newline-separated JSON: its own header, then an item header and that item's
    // payload. The record joins the last two into one item with type and payload.
    await fetchPath('/__standin/sentry/envelope', {
      method: 'POST',
      headers: session,
      body: '{"event_id":"1"}\n{"type":"event"}\n{"message":"m"}',
    });
    await fetchPath('/__standin/flurry/events', {
      method: 'POST',
      headers: { ...session, 'content-encoding': 'gzip', 'content-type': 'application/json' },
      body: zlib.gzipSync('{"event":"zipped"}'),
    });
    // Sent the way a browser beacon sends a string, as text/plain and without the session header;
    // the record must still hold parsed JSON.
    await fetchPath('/__standin/firebase/events', {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: '[{"name":"beacon"}]',
    });

    const mine = await (await fetchPath('/__standin/records', { headers: session })).json();
    // Array lengths must match too, so this also proves that the untagged beacon stays out of
    // session "one".
    expect(mine.records).toMatchObject([
      { kind: 'sentry', session: 'one', items: [{ type: 'event', payload: { message: 'm' } }] },
      { kind: 'flurry', session: 'one', body: { event: 'zipped' } },
    ]);
    const all = await (await fetchPath('/__standin/records?kind=firebase')).json();
    expect(all.records).toMatchObject([{ kind: 'firebase', body: [{ name: 'beacon' }] }]);

    // Deleting with a session header clears that session only, which is why the firebase record is
    // still listed afterwards.
    await fetchPath('/__standin/records', { method: 'DELETE', headers: session });
    expect((await (await fetchPath('/__standin/records')).json()).records.map((r) => r.kind)).toEqual([
      'firebase',
    ]);
  });

  it.each([
    ['an unknown kind', '/__standin/records?kind=payments', {}, 400, /unknown kind "payments"/],
    ['a wrong method', '/__standin/flurry/events', { method: 'GET' }, 405, /use POST/],
    ['an unknown stand-in', '/__standin/nothing', { method: 'POST' }, 404, /no stand-in/],
    [
      'an unsupported encoding',
      '/__standin/flurry/events',
      { method: 'POST', headers: { 'content-encoding': 'zstd' }, body: 'x' },
      415,
      /content-encoding "zstd"/,
    ],
    [
      'a corrupt gzip body',
      '/__standin/flurry/events',
      { method: 'POST', headers: { 'content-encoding': 'gzip' }, body: 'x' },
      400,
      /not valid gzip/,
    ],
  ])('answers %s with a clear error', async (_name, pathname, init, status, message) => {
    const response = await fetchPath(pathname, init);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toMatch(message);
  });

  it('serves the benchmark reference pages from their own folder, never the app for a missing one', async () => {
    expect(await (await fetchPath('/__bench/splash.html')).text()).toContain('Splash reference');
    const missing = await fetchPath('/__bench/grid.html');
    expect(missing.status).toBe(404);
    expect(await missing.text()).toMatch(/npm run bench/);
  });
});

describe('compressed', () => {
  // About 1,165 characters of repetitive JSON, long enough to be compressed, unlike the
  // 11-character answer in the last test of this group.
  const json = JSON.stringify({
    creatives: Array.from({ length: 40 }, (_, i) => ({ id: i, text: 'native ad' })),
  });

  // Order in the header does not decide: br wins even when listed last. A weight of q=0 refuses an
  // encoding, so "br;q=0, gzip" gives gzip, and a missing header means no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('picks an encoding for Accept-Encoding %s', (accept, encoding) => {
    const result = compressed(json, accept);
    expect(result?.encoding ?? null).toBe(encoding);
    if (result) {
      const decode = result.encoding === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
      expect(decode(result.data).toString()).toBe(json);
    }
  });

  it('leaves a small answer as it is', () => {
    expect(compressed('{"ok":true}', 'gzip, br')).toBeNull();
  });
});

describe('parseServerArgs', () => {
  it('reads flags before PORT and falls back to the defaults', () => {
    expect(parseServerArgs([], {})).toMatchObject({ port: 4173, host: '127.0.0.1', verbose: false });
    expect(parseServerArgs([], { PORT: '5000' }).port).toBe(5000);
    // The flag wins over the environment: 4179 is used although PORT says 5000.
    expect(parseServerArgs(['--port', '4179', '--verbose'], { PORT: '5000' })).toMatchObject({
      port: 4179,
      verbose: true,
    });
  });

  it('passes the house-ad flags on as the ad server defaults', () => {
    // Covers both spellings, "--flag=value" and "--flag value". The fill list replaces the default
    // in which every form fills, so naming only banner turns interstitial off; the fail list marks
    // native alone.
    const { ads } = parseServerArgs(['--ads-fill=banner', '--ads-fail', 'native', '--consent=required'], {});
    expect([ads.banner.fill, ads.interstitial.fill, ads.native.fail, ads.consent]).toEqual([
      true,
      false,
      true,
      'required',
    ]);
    expect(() => parseServerArgs(['--consent=maybe'], {})).toThrow(/Invalid --consent "maybe"/);
  });

  // One row per way to fail: not a number, above the highest port 65535, and not a whole number.
  it.each([['abc'], ['70000'], ['80.5']])('rejects port %s', (port) => {
    expect(() => parseServerArgs(['--port', port], {})).toThrow(/Invalid port/);
  });
});
