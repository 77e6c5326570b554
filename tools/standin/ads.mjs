// The house-ad server stand-in: answers each ad request with a generated creative, no fill or a failure, as
// configured per browser-test session (or by `npm start` flags), and records every request as kind "ads".
import { createCreative } from './ads_creatives.mjs';

/** @typedef {import('./ads_creatives.mjs').AdForm} AdForm */
/** @typedef {'unknown' | 'required' | 'obtained' | 'notRequired'} ConsentStatus */
/**
 * How one ad form is answered. Latency is `latencyMs` plus up to `jitterMs` more, at random.
 * @typedef {{ fill: boolean, latencyMs: number, jitterMs: number, fail: boolean }} FormConfig
 */
/**
 * @typedef {Record<AdForm, FormConfig> & { consent: ConsentStatus, consentFormAvailable: boolean }} AdsConfig
 */
/**
 * What a PUT may carry: every field optional.
 * @typedef {Partial<Record<AdForm, Partial<FormConfig>>> & { consent?: ConsentStatus, consentFormAvailable?: boolean }} AdsConfigPatch
 */

/** @type {readonly AdForm[]} */
export const AD_FORMS = Object.freeze(['banner', 'interstitial', 'rewarded', 'native']);
/** @type {readonly ConsentStatus[]} */
export const CONSENT_STATUSES = Object.freeze(['unknown', 'required', 'obtained', 'notRequired']);

/** A real network answers in a few hundred milliseconds. */
const DEFAULT_LATENCY_MS = 200;
const DEFAULT_JITTER_MS = 600;
/** Sessions beyond this many are forgotten, oldest first. */
const MAX_SESSIONS = 5000;

/** @returns {AdsConfig} every form fills after a realistic latency; consent not required */
export function defaultAdsConfig() {
  const form = () => ({
    fill: true,
    latencyMs: DEFAULT_LATENCY_MS,
    jitterMs: DEFAULT_JITTER_MS,
    fail: false,
  });
  return {
    banner: form(),
    interstitial: form(),
    rewarded: form(),
    native: form(),
    consent: 'notRequired',
    consentFormAvailable: false,
  };
}

/**
 * The server defaults from `npm start` / server flags.
 * @param {{ adsFill?: string, adsLatency?: string, adsFail?: string, consent?: string, consentForm?: string }} flags
 * @returns {AdsConfig}
 */
export function adsConfigFromFlags(flags) {
  const config = defaultAdsConfig();
  if (flags.adsFill !== undefined) {
    const filled = parseForms('--ads-fill', flags.adsFill);
    for (const form of AD_FORMS) config[form].fill = filled.includes(form);
  }
  if (flags.adsFail !== undefined) {
    const failing = parseForms('--ads-fail', flags.adsFail);
    for (const form of AD_FORMS) config[form].fail = failing.includes(form);
  }
  if (flags.adsLatency !== undefined) {
    const match = /^(\d+)(?:-(\d+))?$/.exec(flags.adsLatency.trim());
    const min = match ? Number(match[1]) : NaN;
    const max = match?.[2] !== undefined ? Number(match[2]) : min;
    if (!match || max < min) {
      throw new Error(
        `Invalid --ads-latency "${flags.adsLatency}": expected milliseconds, e.g. 300 or 200-800`,
      );
    }
    for (const form of AD_FORMS) Object.assign(config[form], { latencyMs: min, jitterMs: max - min });
  }
  if (flags.consent !== undefined) {
    if (!CONSENT_STATUSES.includes(/** @type {ConsentStatus} */ (flags.consent))) {
      throw new Error(`Invalid --consent "${flags.consent}": expected one of ${CONSENT_STATUSES.join(', ')}`);
    }
    config.consent = /** @type {ConsentStatus} */ (flags.consent);
    // A region that asks for consent has a form to ask with.
    config.consentFormAvailable = config.consent !== 'notRequired';
  }
  if (flags.consentForm !== undefined) {
    if (!['available', 'none'].includes(flags.consentForm)) {
      throw new Error(`Invalid --consent-form "${flags.consentForm}": expected available or none`);
    }
    config.consentFormAvailable = flags.consentForm === 'available';
  }
  return config;
}

/** @param {string} flag @param {string} value @returns {AdForm[]} */
function parseForms(flag, value) {
  const words = value
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean);
  if (words.length === 1 && words[0] === 'all') return [...AD_FORMS];
  if (words.length === 1 && words[0] === 'none') return [];
  const unknown = words.filter((w) => !AD_FORMS.includes(/** @type {AdForm} */ (w)));
  if (unknown.length || words.length === 0) {
    throw new Error(
      `Invalid ${flag} "${value}": expected all, none or a list of ${AD_FORMS.join(', ')} (got ${unknown.join(', ') || 'nothing'})`,
    );
  }
  return /** @type {AdForm[]} */ (words);
}

/**
 * Checks a PUT body; throws with a message naming the first bad field.
 * @param {unknown} body
 * @returns {AdsConfigPatch}
 */
export function validateAdsPatch(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('the ads config must be a JSON object');
  }
  const known = [...AD_FORMS, 'consent', 'consentFormAvailable'];
  for (const [key, value] of Object.entries(body)) {
    if (!known.includes(key)) throw new TypeError(`unknown field "${key}"; expected ${known.join(', ')}`);
    if (key === 'consent') {
      if (!CONSENT_STATUSES.includes(value)) {
        throw new TypeError(`"consent" must be one of ${CONSENT_STATUSES.join(', ')}`);
      }
    } else if (key === 'consentFormAvailable') {
      if (typeof value !== 'boolean') throw new TypeError('"consentFormAvailable" must be true or false');
    } else {
      validateFormPatch(key, value);
    }
  }
  return /** @type {AdsConfigPatch} */ (body);
}

/** @param {string} form @param {unknown} value */
function validateFormPatch(form, value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${form}" must be an object like {"fill": true, "latencyMs": 300, "fail": false}`);
  }
  for (const [key, field] of Object.entries(value)) {
    if (key === 'fill' || key === 'fail') {
      if (typeof field !== 'boolean') throw new TypeError(`"${form}.${key}" must be true or false`);
    } else if (key === 'latencyMs' || key === 'jitterMs') {
      if (typeof field !== 'number' || !Number.isFinite(field) || field < 0 || field > 120_000) {
        throw new TypeError(`"${form}.${key}" must be a number of milliseconds from 0 to 120000`);
      }
    } else {
      throw new TypeError(`unknown field "${form}.${key}"; expected fill, latencyMs, jitterMs, fail`);
    }
  }
}

/** @param {AdsConfig} config */
const copy = (config) => /** @type {AdsConfig} */ (structuredClone(config));

/**
 * Per-session ad server state: configs, request counters (which pick each creative, so a session sees the
 * same ads in the same order every run).
 */
export class AdsStandin {
  /** @param {{ defaults?: AdsConfig, random?: () => number, sleep?: (ms: number) => Promise<void> }} [options] */
  constructor({
    defaults = defaultAdsConfig(),
    random = Math.random,
    sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  } = {}) {
    this._defaults = copy(defaults);
    this._random = random;
    this._sleep = sleep;
    /** @type {Map<string, AdsConfig>} keyed by session; '' is requests without one */
    this._configs = new Map();
    /** @type {Map<string, number>} */
    this._counters = new Map();
  }

  /** @param {string | undefined} session @returns {AdsConfig} the effective config */
  config(session) {
    return copy(this._configs.get(session ?? '') ?? this._defaults);
  }

  /**
   * Merges `patch` into the session's config: fields it names change, the rest stay as they were.
   * @param {string | undefined} session @param {unknown} patch
   */
  update(session, patch) {
    const valid = validateAdsPatch(patch);
    const config = this.config(session);
    for (const form of AD_FORMS) {
      const change = valid[form];
      if (!change) continue;
      // A latency given without jitter means exactly that latency.
      const jitter = change.latencyMs !== undefined && change.jitterMs === undefined ? { jitterMs: 0 } : {};
      Object.assign(config[form], jitter, change);
    }
    if (valid.consent !== undefined) config.consent = valid.consent;
    if (valid.consentFormAvailable !== undefined) config.consentFormAvailable = valid.consentFormAvailable;
    const key = session ?? '';
    this._configs.delete(key);
    this._configs.set(key, config);
    if (this._configs.size > MAX_SESSIONS) this._configs.delete(this._configs.keys().next().value ?? '');
    return copy(config);
  }

  /** Back to the server defaults. @param {string | undefined} session */
  reset(session) {
    this._configs.delete(session ?? '');
    for (const key of [...this._counters.keys()]) {
      if (key.startsWith(`${session ?? ''}\n`)) this._counters.delete(key);
    }
  }

  /**
   * Decides one ad request. The caller records it and waits `latencyMs` before answering.
   * @param {string | undefined} session @param {AdForm} form @param {string} unit
   * @returns {{ outcome: 'fill' | 'noFill' | 'fail', latencyMs: number, creative?: import('./ads_creatives.mjs').Creative }}
   */
  decide(session, form, unit) {
    const config = this.config(session)[form];
    const latencyMs = Math.round(config.latencyMs + this._random() * config.jitterMs);
    if (config.fail) return { outcome: 'fail', latencyMs };
    if (!config.fill) return { outcome: 'noFill', latencyMs };
    const counterKey = `${session ?? ''}\n${form}\n${unit}`;
    const n = this._counters.get(counterKey) ?? 0;
    this._counters.set(counterKey, n + 1);
    if (this._counters.size > MAX_SESSIONS * 8)
      this._counters.delete(this._counters.keys().next().value ?? '');
    return {
      outcome: 'fill',
      latencyMs,
      creative: createCreative(form, `${session ?? ''}|${form}|${unit}|${n}`),
    };
  }

  /** @param {number} ms */
  wait(ms) {
    return ms > 0 ? this._sleep(ms) : Promise.resolve();
  }
}

/**
 * @typedef {import('./routes.mjs').StandinHandler} StandinHandler
 * @typedef {import('./routes.mjs').StandinContext} StandinContext
 */

/** @param {StandinContext} ctx */
function standinOf(ctx) {
  if (!ctx.ads) throw new Error('the ads stand-in is not set up on this server');
  return ctx.ads;
}

/** @type {StandinHandler} */
async function adRequest(ctx) {
  const { url, store, session } = ctx;
  const ads = standinOf(ctx);
  const form = url.searchParams.get('form') ?? '';
  const unit = url.searchParams.get('unit') ?? '';
  if (!AD_FORMS.includes(/** @type {AdForm} */ (form)) || unit === '') {
    const error = !AD_FORMS.includes(/** @type {AdForm} */ (form))
      ? `"form" must be one of ${AD_FORMS.join(', ')}`
      : '"unit" (the ad unit id) is missing';
    store.add('ads', { form, unit, outcome: 'fail', error }, session);
    return { status: 400, json: { error }, note: `ads ${form || '?'} invalid` };
  }
  const decision = ads.decide(session, /** @type {AdForm} */ (form), unit);
  store.add('ads', { form, unit, outcome: decision.outcome }, session);
  await ads.wait(decision.latencyMs);
  const note = `ads ${form} ${decision.outcome} after ${decision.latencyMs} ms`;
  if (decision.outcome === 'fail') {
    return { status: 503, json: { error: `the ad server is configured to fail ${form} requests` }, note };
  }
  if (decision.outcome === 'noFill') return { status: 200, json: { fill: false }, note };
  return { status: 200, json: { fill: true, creative: decision.creative }, note };
}

/** @type {StandinHandler} */
async function readConfig(ctx) {
  return { status: 200, json: standinOf(ctx).config(ctx.session) };
}

/** @type {StandinHandler} */
async function writeConfig(ctx) {
  // Imported when needed: the route map imports this module.
  const { readBody } = await import('./routes.mjs');
  const raw = new TextDecoder().decode(await readBody(ctx.req));
  try {
    return { status: 200, json: standinOf(ctx).update(ctx.session, JSON.parse(raw)) };
  } catch (error) {
    if (error instanceof SyntaxError)
      return { status: 400, json: { error: 'the ads config is not valid JSON' } };
    if (error instanceof TypeError) return { status: 400, json: { error: error.message } };
    throw error;
  }
}

/** @type {StandinHandler} */
async function resetConfig(ctx) {
  standinOf(ctx).reset(ctx.session);
  return { status: 200, json: standinOf(ctx).config(ctx.session) };
}

/** What the consent platform asks at every start: the user's region decides whether consent is needed. */
/** @type {StandinHandler} */
async function consentInfo(ctx) {
  const config = standinOf(ctx).config(ctx.session);
  return {
    status: 200,
    json: { status: config.consent, formAvailable: config.consentFormAvailable },
    note: `consent ${config.consent}`,
  };
}

/** @type {ReadonlyArray<[string, StandinHandler]>} */
export const adsRoutes = [
  ['GET /__standin/ads/request', adRequest],
  ['GET /__standin/ads/config', readConfig],
  ['PUT /__standin/ads/config', writeConfig],
  ['DELETE /__standin/ads/config', resetConfig],
  ['GET /__standin/ads/consent', consentInfo],
];

/** One line for the console: how the house-ad server answers by default. @param {AdsConfig} config */
export function describeAdsConfig(config) {
  const forms = AD_FORMS.map((form) => {
    const { fill, fail, latencyMs, jitterMs } = config[form];
    const answer = fail ? 'fails' : fill ? 'fills' : 'no fill';
    return `${form} ${answer} (${jitterMs ? `${latencyMs}-${latencyMs + jitterMs}` : latencyMs} ms)`;
  });
  const form = config.consentFormAvailable ? 'with a form' : 'no form';
  return `House ads: ${forms.join(', ')}; consent ${config.consent}, ${form}`;
}
