// Stand-in for the ad-reporting endpoint: records every ping and impression report, and answers pings with
// what the session asked for (`PUT /__standin/ad-reporter/answer`), so tests can drive every answer branch.
import { HttpError, readBody } from './http_body.mjs';

/**
 * @typedef {import('./routes.mjs').StandinHandler} StandinHandler
 * @typedef {import('./record_store.mjs').RecordStore} RecordStore
 * @typedef {{ body: unknown, status: number, delayMs: number, contentType: string, padToBytes: number }} PingAnswer
 */

export const DEFAULT_ANSWER = Object.freeze({
  body: {},
  status: 200,
  delayMs: 0,
  contentType: 'application/json',
  padToBytes: 0,
});
const MAX_DELAY_MS = 120_000;
const MAX_PAD_BYTES = 32 * 1024 * 1024;
/** Sessions are one per browser test; an endless run of them should not grow the server without bound. */
const MAX_SESSIONS = 1000;

/** Answers per server (its record store), then per session; '' is the session of untagged requests. */
/** @type {WeakMap<RecordStore, Map<string, PingAnswer>>} */
const answersByStore = new WeakMap();

/** @param {RecordStore} store */
function answersOf(store) {
  let answers = answersByStore.get(store);
  if (!answers) answersByStore.set(store, (answers = new Map()));
  return answers;
}

/** @param {URL} url */
function recordOf(url) {
  return { path: url.pathname, query: Object.fromEntries(url.searchParams), search: url.search };
}

/** @type {StandinHandler} */
export async function ping({ url, store, session }) {
  store.add('adreporter', recordOf(url), session);
  const answer = answersOf(store).get(session ?? '') ?? DEFAULT_ANSWER;
  if (answer.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
  let text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  if (answer.padToBytes > Buffer.byteLength(text))
    text += ' '.repeat(answer.padToBytes - Buffer.byteLength(text));
  return {
    status: answer.status,
    body: text,
    contentType: answer.contentType,
    note: `ping l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`,
  };
}

/** @type {StandinHandler} */
export async function event({ url, store, session }) {
  store.add('adreporter', recordOf(url), session);
  return { status: 200, json: {}, note: `event ${url.searchParams.get('e') ?? ''}` };
}

/**
 * Sets what this session's pings are answered: `{ body, status?, delayMs?, contentType?, padToBytes? }`.
 * A string body is sent as it stands (so a test can send text that is not JSON); anything else as JSON.
 * `padToBytes` pads the body with spaces, still valid JSON, to make a huge answer without a huge request.
 * @type {StandinHandler}
 */
export async function setAnswer({ req, store, session }) {
  let input;
  try {
    input = JSON.parse(new TextDecoder().decode(await readBody(req)));
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'body is not valid JSON');
  }
  const answer = parseAnswer(input);
  const answers = answersOf(store);
  answers.delete(session ?? '');
  answers.set(session ?? '', answer);
  if (answers.size > MAX_SESSIONS) answers.delete(answers.keys().next().value ?? '');
  return { status: 200, json: answer };
}

/** @type {StandinHandler} */
export async function getAnswer({ store, session }) {
  return { status: 200, json: answersOf(store).get(session ?? '') ?? DEFAULT_ANSWER };
}

/** @param {unknown} input @returns {PingAnswer} */
export function parseAnswer(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new HttpError(400, 'expected an object { body, status?, delayMs?, contentType?, padToBytes? }');
  }
  const fields = /** @type {Record<string, unknown>} */ (input);
  const known = ['body', 'status', 'delayMs', 'contentType', 'padToBytes'];
  const unknown = Object.keys(fields).filter((key) => !known.includes(key));
  if (unknown.length)
    throw new HttpError(400, `unknown field(s) ${unknown.join(', ')}; expected ${known.join(', ')}`);
  const whole = (
    /** @type {string} */ key,
    /** @type {number} */ min,
    /** @type {number} */ max,
    /** @type {number} */ fallback,
  ) => {
    const value = fields[key] ?? fallback;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new HttpError(400, `${key} must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  const contentType = fields.contentType ?? DEFAULT_ANSWER.contentType;
  if (typeof contentType !== 'string' || contentType === '' || /[\r\n]/.test(contentType)) {
    throw new HttpError(400, 'contentType must be a one-line text');
  }
  return {
    body: 'body' in fields ? fields.body : DEFAULT_ANSWER.body,
    status: whole('status', 200, 599, DEFAULT_ANSWER.status),
    delayMs: whole('delayMs', 0, MAX_DELAY_MS, 0),
    contentType,
    padToBytes: whole('padToBytes', 0, MAX_PAD_BYTES, 0),
  };
}
