import type { AppLifecycle, AppLifecycleObserver } from '../../../platform/app_lifecycle/app_lifecycle';
import type { HttpClient } from '../../../platform/http/http_client';
import { SingleSubscriberStream } from '../../../toolkit/single_subscriber_stream';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { InterstitialManager } from './interstitial_manager';
import type { RewardedManager } from './rewarded_manager';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** A ping every half hour while the application is in the foreground. */
export const PING_INTERVAL_MS = 1800 * 1000;
/** An answer is a handful of keys: anything far larger, or slower, is not one. */
export const MAX_ANSWER_BYTES = 64 * 1024;
export const ANSWER_TIMEOUT_MS = 10_000;
/** The longest delay a timer can hold; a longer splash delay would fire at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export interface AdReporterDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  /** The console log. */
  readonly log?: (...line: unknown[]) => void;
  readonly random?: () => number;
}

export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

/**
 * Connection to the ad-reporting endpoint: pings at start, every half hour and on return to the foreground,
 * applying each answer (the full-screen switch, the interstitial interval, the splash delay); and one signed
 * report per full-screen impression. The splash screen listens to `splashDelays`, which keeps values until it
 * subscribes.
 */
export class AdReporter implements AppLifecycleObserver {
  readonly splashDelays = new SingleSubscriberStream<number>();
  isFirstPing = true;
  returnedFromBackground = false;
  private _pingTimer: ReturnType<typeof setTimeout> | null = null;
  adsEnabled = true;
  private readonly _http: HttpClient;
  private readonly _log: (...line: unknown[]) => void;
  private readonly _random: () => number;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    /** The photo pager reaches rewarded ads through the reporter. */
    readonly rewardedManager: RewardedManager,
    deps: AdReporterDeps,
  ) {
    this._http = deps.http;
    this._log = deps.log ?? ((...line) => console.log(...line));
    this._random = deps.random ?? Math.random;
    deps.lifecycle.addObserver(this);
    if (model.reportingEnabled) void this._pingRoutine();
  }

  /** A full-screen ad may show when reporting is off, or when the endpoint has not switched ads off. */
  get fullScreenAdsAllowed(): boolean {
    return !this.model.reportingEnabled || this.adsEnabled;
  }

  onPause(): void {
    if (!this.model.reportingEnabled) return;
    this.returnedFromBackground = true;
    this._cancelTimer();
  }

  onResume(): void {
    if (!this.model.reportingEnabled) return;
    void this._pingRoutine();
  }

  /** One ping, then the next one half an hour later; never fails. */
  async _pingRoutine(): Promise<void> {
    try {
      await this._ping();
    } catch (error) {
      this._log(String(error));
    } finally {
      this._armTimer();
    }
  }

  private async _ping(): Promise<void> {
    const first = this.isFirstPing;
    this.isFirstPing = false;
    const returned = this.returnedFromBackground;
    this.returnedFromBackground = false;
    const url =
      `${reporterOrigin(this.model.baseAddress)}${PING_PATH}` +
      `?_v=3&a=${encodeURIComponent(this.model.appKey)}&l=${first ? '1' : '0'}&f=${returned ? '1' : '0'}` +
      `&_cb=${Date.now()}`;
    this._log(`Ping url -> ${url}`);
    // The status is not looked at: any body that decodes as a JSON object is applied.
    const response = await this._http.get(url, { maxBytes: MAX_ANSWER_BYTES, timeoutMs: ANSWER_TIMEOUT_MS });
    let answer: unknown;
    try {
      answer = JSON.parse(response.body);
    } catch {
      throw new PingAnswerError('The answer is not JSON');
    }
    this._log(answer);
    this._apply(answer);
  }

  /** Applies the answer key by key; a value of the wrong type ends it there, leaving earlier keys applied. */
  private _apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new PingAnswerError('The answer is not a JSON object');
    }
    const read = (key: string): unknown =>
      Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : null;
    const isEnabled = read('isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', isEnabled, 'a truth value');
      this.adsEnabled = isEnabled;
    }
    const interstitialDelay = read('interstitialDelay');
    if (interstitialDelay != null) {
      this.interstitialManager.interval = milliseconds(
        'interstitialDelay',
        interstitialDelay,
        Number.MAX_SAFE_INTEGER,
      );
    }
    const splashMin = read('splashDelayMin');
    const splashMax = read('splashDelayMax');
    if (splashMin != null && splashMax != null) {
      const min = milliseconds('splashDelayMin', splashMin, LONGEST_TIMER_MS);
      const max = milliseconds('splashDelayMax', splashMax, LONGEST_TIMER_MS);
      if (min > max) throw new PingAnswerError(`splashDelayMin ${min} is above splashDelayMax ${max}`);
      this.splashDelays.add(min + Math.floor(this._random() * (max - min + 1)));
    }
  }

  /** One signed report of a full-screen impression; a failure is logged and dropped. */
  async reportImpression(): Promise<void> {
    if (!this.model.reportingEnabled) return;
    try {
      const t = String(Date.now());
      const { appKey, signingKey } = this.model;
      const signature = await signImpression(`${appKey}:${t}:admob:i`, signingKey);
      const url =
        `${reporterOrigin(this.model.baseAddress)}${EVENT_PATH}` +
        `?_v=3&a=${encodeURIComponent(appKey)}&n=admob&e=i&t=${t}&_s=${signature}`;
      this._log(`Report url -> ${url}`);
      await this._http.get(url, { maxBytes: MAX_ANSWER_BYTES, timeoutMs: ANSWER_TIMEOUT_MS });
    } catch (error) {
      this._log(String(error));
    }
  }

  private _armTimer(): void {
    this._cancelTimer();
    this._pingTimer = setTimeout(() => {
      this._pingTimer = null;
      void this._pingRoutine();
    }, PING_INTERVAL_MS);
  }

  private _cancelTimer(): void {
    if (this._pingTimer !== null) clearTimeout(this._pingTimer);
    this._pingTimer = null;
  }
}

function wrongType(key: string, value: unknown, expected: string): PingAnswerError {
  return new PingAnswerError(`${key} is ${JSON.stringify(value)}, expected ${expected}`);
}

function milliseconds(key: string, value: unknown, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw wrongType(key, value, `a whole number of milliseconds from 0 to ${max}`);
  }
  return value;
}

/**
 * Scheme and authority of the endpoint: HTTPS, but a loopback host (a local stand-in) over plain HTTP, so
 * that it answers without a certificate.
 */
export function reporterOrigin(baseAddress: string): string {
  const hasScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(baseAddress);
  const url = new URL(hasScheme ? baseAddress : `https://${baseAddress}`);
  return `${isLoopback(url.hostname) ? 'http' : 'https'}://${url.host}`;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** HMAC-SHA1 of the message, URL-safe Base64 without "=", percent-encoded for a query. */
export async function signImpression(message: string, signingKey: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  const base64 = btoa(String.fromCharCode(...digest));
  return encodeURIComponent(base64.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', ''));
}
