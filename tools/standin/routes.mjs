import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { adsRoutes } from './ads.mjs';
import { parseSentryEnvelope } from './sentry_envelope.mjs';

/** Header by which a browser test tags what its pages send, so parallel tests read only their own records. */
export const SESSION_HEADER = 'x-standin-session';

/** Bodies above this are refused rather than buffered. */
const MAX_BODY_BYTES = 5 * 1024 * 1024;

/**
 * @typedef {import('./record_store.mjs').RecordStore} RecordStore
 * @typedef {{ req: import('node:http').IncomingMessage, url: URL, store: RecordStore, session?: string, ads?: import('./ads.mjs').AdsStandin }} StandinContext
 * @typedef {{ status: number, json: unknown, note?: string }} StandinReply
 * @typedef {(ctx: StandinContext) => Promise<StandinReply>} StandinHandler
 */

/** Kinds of record the stand-ins keep; `GET /__standin/records?kind=` accepts only these. */
export const RECORD_KINDS = ['sentry', 'flurry', 'firebase', 'ads'];

/**
 * Every stand-in endpoint, by "METHOD path". New stand-ins go here: the ad-reporting service
 * (`GET /v3/ping/`, `GET /v3/event/`) and the house-ad network, each adding its kind to RECORD_KINDS.
 * @type {Map<string, StandinHandler>}
 */
export const standinRoutes = new Map([
  ['POST /__standin/sentry/envelope', receiveEnvelope],
  ['POST /__standin/flurry/events', receiveAnalytics('flurry')],
  ['POST /__standin/firebase/events', receiveAnalytics('firebase')],
  ['GET /__standin/probe', probe],
  ['GET /__standin/records', listRecords],
  ['DELETE /__standin/records', clearRecords],
  ...adsRoutes,
]);

/** @param {string} pathname */
export function isStandinPath(pathname) {
  for (const key of standinRoutes.keys()) if (key.slice(key.indexOf(' ') + 1) === pathname) return true;
  return pathname.startsWith('/__standin/');
}

/** @param {string} pathname @returns {string[]} the methods served at this path */
export function methodsFor(pathname) {
  return [...standinRoutes.keys()]
    .filter((key) => key.slice(key.indexOf(' ') + 1) === pathname)
    .map((key) => key.slice(0, key.indexOf(' ')));
}

/** @type {StandinHandler} */
async function receiveEnvelope({ req, store, session }) {
  const body = await readBody(req);
  try {
    const envelope = parseSentryEnvelope(body);
    store.add('sentry', envelope, session);
    return {
      status: 200,
      json: {},
      note: `sentry ${envelope.items.map((i) => i.type).join(',') || 'empty'}`,
    };
  } catch (error) {
    // Keep what arrived so a test can still see that the app tried.
    const message = error instanceof Error ? error.message : String(error);
    store.add(
      'sentry',
      { header: null, items: [], raw: new TextDecoder().decode(body), error: message },
      session,
    );
    return { status: 400, json: { error: message } };
  }
}

/** @param {'flurry' | 'firebase'} kind @returns {StandinHandler} */
function receiveAnalytics(kind) {
  return async ({ req, store, session }) => {
    // Beacons arrive as text/plain, so the body is read as JSON whatever its content type says.
    const raw = new TextDecoder().decode(await readBody(req));
    try {
      const body = JSON.parse(raw);
      store.add(kind, { body }, session);
      return {
        status: 200,
        json: {},
        note: `${kind} ${Array.isArray(body) ? `batch of ${body.length}` : describeEvent(body)}`,
      };
    } catch {
      const error = 'body is not valid JSON';
      store.add(kind, { body: null, raw, error }, session);
      return { status: 400, json: { error } };
    }
  };
}

/** @param {unknown} body */
function describeEvent(body) {
  return body && typeof body === 'object' && 'event' in body ? String(body.event) : 'event';
}

/**
 * The reachability probe: any answer means the network is there. The app's offline cache never answers it,
 * so offline the request fails.
 * @type {StandinHandler}
 */
async function probe() {
  return { status: 200, json: { ok: true } };
}

/** @type {StandinHandler} */
async function listRecords({ url, store, session }) {
  const kind = url.searchParams.get('kind') ?? undefined;
  if (kind !== undefined && !RECORD_KINDS.includes(kind)) {
    return {
      status: 400,
      json: { error: `unknown kind "${kind}"; expected one of ${RECORD_KINDS.join(', ')}` },
    };
  }
  return { status: 200, json: { records: store.list({ kind, session }) } };
}

/** @type {StandinHandler} */
async function clearRecords({ store, session }) {
  store.clear({ session });
  return { status: 200, json: {} };
}

export class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const decoders = {
  gzip: promisify(zlib.gunzip),
  'x-gzip': promisify(zlib.gunzip),
  deflate: promisify(zlib.inflate),
  br: promisify(zlib.brotliDecompress),
};

/** @param {import('node:http').IncomingMessage} req @returns {Promise<Buffer>} the decoded body */
export async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, `body larger than ${MAX_BODY_BYTES} bytes`);
    chunks.push(chunk);
  }
  const body = Buffer.concat(chunks);
  const encoding = (req.headers['content-encoding'] ?? 'identity').toLowerCase().trim();
  if (encoding === 'identity' || encoding === '') return body;
  const decode = decoders[/** @type {keyof typeof decoders} */ (encoding)];
  if (!decode) throw new HttpError(415, `unsupported content-encoding "${encoding}"`);
  try {
    return await decode(body);
  } catch {
    throw new HttpError(400, `body is not valid ${encoding} data`);
  }
}
