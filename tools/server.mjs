// Serves the built app together with local stand-ins for the outside services it talks to.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';
import sirv from 'sirv';
import { AdsStandin, adsConfigFromFlags, describeAdsConfig } from './standin/ads.mjs';
import { RecordStore } from './standin/record_store.mjs';
import { HttpError, SESSION_HEADER, isStandinPath, methodsFor, standinRoutes } from './standin/routes.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_PORT = 4173;
export const DEFAULT_HOST = '127.0.0.1';

/** Files that must be revalidated on every load, or an installed app would never see a new build. */
const NO_CACHE = new Set(['/sw.js', '/registerSW.js', '/manifest.webmanifest', '/index.html']);

/**
 * @typedef {{ port: number, host: string, dist: string, harness?: string, bench?: string, verbose: boolean, ads: import('./standin/ads.mjs').AdsConfig }} ServerOptions
 */

/**
 * @param {string[]} argv arguments after the script name
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {ServerOptions}
 */
export function parseServerArgs(argv, env = process.env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      dist: { type: 'string' },
      harness: { type: 'string' },
      verbose: { type: 'boolean', default: false },
      // The house-ad server's defaults for requests that no browser-test session configured.
      'ads-fill': { type: 'string' },
      'ads-latency': { type: 'string' },
      'ads-fail': { type: 'string' },
      consent: { type: 'string' },
      'consent-form': { type: 'string' },
    },
  });
  const rawPort = values.port ?? env.PORT ?? String(DEFAULT_PORT);
  const port = Number(rawPort);
  if (!/^\d+$/.test(rawPort) || port > 65535) throw new Error(`Invalid port "${rawPort}": expected 0-65535`);
  return {
    port,
    host: values.host ?? DEFAULT_HOST,
    dist: values.dist ? path.resolve(values.dist) : path.join(projectRoot, 'dist'),
    harness: values.harness ? path.resolve(values.harness) : undefined,
    verbose: values.verbose ?? false,
    ads: adsConfigFromFlags({
      adsFill: values['ads-fill'],
      adsLatency: values['ads-latency'],
      adsFail: values['ads-fail'],
      consent: values.consent,
      consentForm: values['consent-form'],
    }),
  };
}

/**
 * @param {{ dist?: string, harness?: string, bench?: string, verbose?: boolean, store?: RecordStore,
 *   ads?: AdsStandin, log?: (line: string) => void }} [options]
 * @returns {{ server: http.Server, store: RecordStore, ads: AdsStandin }}
 */
export function createAppServer({
  dist = path.join(projectRoot, 'dist'),
  harness = undefined,
  bench = path.join(projectRoot, 'dist-bench'),
  verbose = false,
  store = new RecordStore(),
  ads = new AdsStandin(),
  log = console.log,
} = {}) {
  const hasApp = fs.existsSync(path.join(dist, 'index.html'));
  const serveStatic = hasApp
    ? // The build writes .br and .gz copies beside its text files; sirv picks one by Accept-Encoding
      // (Brotli first), sets Content-Encoding and Vary, and sends the file as it is otherwise.
      sirv(dist, { single: true, etag: true, brotli: true, gzip: true, setHeaders: setCacheHeaders })
    : (/** @type {http.IncomingMessage} */ _req, /** @type {http.ServerResponse} */ res) =>
        sendText(res, 404, `${path.join(dist, 'index.html')} not found: run "npm run build" first.\n`);

  // Browser-test pages, built apart from the app into their own folder and served under /__e2e/.
  const serveHarness = harness ? sirv(harness, { dev: true }) : null;
  // The benchmark's reference pages (tools/bench/references.mjs), built from the app's pictures, under /__bench/.
  const serveBench = sirv(bench, { dev: true });

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (serveHarness && url.pathname.startsWith('/__e2e/')) {
      req.url = (req.url ?? '/').slice('/__e2e'.length);
      // The pages share the app's packaged pictures rather than carrying copies.
      const shared = url.pathname.startsWith('/__e2e/downloaded_assets/');
      serveHarness(req, res, () => (shared ? serveStatic(req, res) : sendText(res, 404, 'not found\n')));
    } else if (isStandinPath(url.pathname)) {
      handleStandin(req, res, url, { store, ads }, verbose ? log : undefined);
    } else if (url.pathname.startsWith('/__bench/')) {
      req.url = (req.url ?? '/').slice('/__bench'.length);
      serveBench(req, res, () =>
        sendText(res, 404, 'not found: run "npm run bench" to build the reference pages\n'),
      );
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      serveStatic(req, res);
    } else {
      res.setHeader('Allow', 'GET, HEAD');
      sendText(res, 405, `${req.method} not allowed here\n`);
    }
  });
  return { server, store, ads };
}

/**
 * @param {Partial<ServerOptions>} [options]
 * @returns {Promise<{ server: http.Server, store: RecordStore, ads: AdsStandin, url: string, close: () => Promise<void> }>}
 */
export async function startServer({
  port = DEFAULT_PORT,
  host = DEFAULT_HOST,
  dist,
  harness,
  bench,
  verbose = false,
  ads: adsDefaults,
} = {}) {
  const { server, store, ads } = createAppServer({
    dist,
    harness,
    bench,
    verbose,
    ads: new AdsStandin({ defaults: adsDefaults }),
  });
  await new Promise((resolve, reject) => {
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${host} is already in use; pick another with --port or PORT.`)
          : error,
      );
    });
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const close = () =>
    new Promise((resolve) => {
      server.close(() => resolve(undefined));
      // Keep-alive sockets from a browser would hold the close open.
      server.closeIdleConnections();
      setTimeout(() => server.closeAllConnections(), 1000).unref();
    });
  return { server, store, ads, url: `http://${host}:${address.port}/`, close };
}

/** @param {http.ServerResponse} res @param {string} pathname */
function setCacheHeaders(res, pathname) {
  // The service worker's runtime sits beside it, named by its hash like everything under /assets/.
  const hashedAsset =
    (pathname.startsWith('/assets/') && path.extname(pathname) !== '') ||
    /^\/workbox-[0-9a-f]{8}\.js$/.test(pathname);
  if (hashedAsset) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  else if (NO_CACHE.has(pathname) || path.extname(pathname) === '' || pathname.endsWith('.html')) {
    res.setHeader('Cache-Control', 'no-cache');
  } else {
    res.setHeader('Cache-Control', 'public, max-age=0, must-revalidate');
  }
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {URL} url
 * @param {{ store: RecordStore, ads: AdsStandin }} state
 * @param {((line: string) => void) | undefined} log
 */
async function handleStandin(req, res, url, { store, ads }, log) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  const handler = standinRoutes.get(`${req.method} ${url.pathname}`);
  /** @type {import('./standin/routes.mjs').StandinReply} */
  let reply;
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', methodsFor(url.pathname).join(', ') || 'GET');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.writeHead(204).end();
    return;
  } else if (!handler) {
    const allowed = methodsFor(url.pathname);
    if (allowed.length) res.setHeader('Allow', allowed.join(', '));
    reply = allowed.length
      ? { status: 405, json: { error: `${req.method} not allowed; use ${allowed.join(' or ')}` } }
      : { status: 404, json: { error: `no stand-in at ${url.pathname}` } };
  } else {
    const session = headerValue(req.headers[SESSION_HEADER]);
    try {
      reply = await handler({ req, url, store, session, ads });
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      reply = { status, json: { error: error instanceof Error ? error.message : String(error) } };
      req.resume();
    }
  }
  log?.(
    `[standin] ${req.method} ${url.pathname}${url.search} -> ${reply.status}${reply.note ? ` (${reply.note})` : ''}`,
  );
  const raw = reply.body !== undefined;
  const body = raw ? reply.body : JSON.stringify(reply.json ?? {});
  const encoded = compressed(body, headerValue(req.headers['accept-encoding']));
  res.writeHead(reply.status, {
    'Content-Type': raw ? (reply.contentType ?? 'text/plain;charset=utf-8') : 'application/json',
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(encoded && { 'Content-Encoding': encoded.encoding }),
  });
  res.end(encoded ? encoded.data : body);
}

// Answers this small go out as they are: compressing them saves less than its own overhead.
const COMPRESS_FROM_BYTES = 1024;

/**
 * A stand-in's answer compressed as the client accepts (Brotli first, then gzip), as the real services send
 * theirs; null when it is small or the client takes neither.
 * @param {string} body
 * @param {string | undefined} acceptEncoding
 * @returns {{ encoding: 'br' | 'gzip', data: Buffer } | null}
 */
export function compressed(body, acceptEncoding) {
  const data = Buffer.from(body);
  if (data.length < COMPRESS_FROM_BYTES || !acceptEncoding) return null;
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.toLowerCase()),
  );
  if (accepted.has('br')) {
    const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 };
    return { encoding: 'br', data: zlib.brotliCompressSync(data, { params }) };
  }
  if (accepted.has('gzip')) return { encoding: 'gzip', data: zlib.gzipSync(data) };
  return null;
}

/** @param {string | string[] | undefined} value */
function headerValue(value) {
  return Array.isArray(value) ? value[0] : value || undefined;
}

/** @param {http.ServerResponse} res @param {number} status @param {string} text */
function sendText(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain;charset=utf-8' });
  res.end(text);
}

async function main() {
  let options;
  try {
    options = parseServerArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(
      'Usage: node tools/server.mjs [--port N] [--host 127.0.0.1] [--dist dist] [--verbose]\n' +
        '  [--ads-fill=all|none|FORMS] [--ads-latency=MS|MIN-MAX] [--ads-fail=FORMS] [--consent=STATUS]\n' +
        '  [--consent-form=available|none]   FORMS: banner,interstitial,rewarded,native',
    );
    process.exit(2);
  }
  if (!fs.existsSync(path.join(options.dist, 'index.html'))) {
    console.warn(
      `warning: ${options.dist}/index.html not found; serving the stand-ins only (run "npm run build").`,
    );
  }
  const running = await startServer(options);
  console.log(`App running at ${running.url}`);
  console.log(describeAdsConfig(options.ads));
  installShutdown(running.close);
}

/**
 * Closes the server and exits on SIGINT or SIGTERM (a second one exits at once).
 * @param {() => Promise<void>} close
 * @returns {() => void} the same shutdown, for other reasons to stop
 */
export function installShutdown(close) {
  let closing = false;
  const shutdown = () => {
    if (closing) process.exit(1);
    closing = true;
    close().then(() => process.exit(0));
  };
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, shutdown);
  return shutdown;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
