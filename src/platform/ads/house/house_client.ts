/*
 * Fetches house ads and consent information over HTTP and turns what can go wrong into values the
 * callers know. Both public calls go through one private GET, which applies the timeout and sorts
 * the result into ok, failed or aborted. An ad request hands failures back as results, while the
 * consent request throws them as an AdError. Nothing is kept between calls, so requests may
 * overlap.
 */
import type { AdError, ConsentStatus } from '../ad_network';
import { parseHouseAnswer, type HouseAdForm, type HouseCreative } from './creative';
import { INTERNAL_ERROR, NETWORK_ERROR, adError, noFill } from './errors';

export type HouseAdResult =
  | { readonly kind: 'fill'; readonly creative: HouseCreative }
  | { readonly kind: 'failed'; readonly error: AdError }
  | { readonly kind: 'aborted' };

export interface HouseConsentInfo {
  readonly status: ConsentStatus;
  readonly formAvailable: boolean;
}

/**
 * The runtime counterpart of the ConsentStatus type, against which the server's word is checked.
 */
const CONSENT_STATUSES: readonly ConsentStatus[] = ['unknown', 'notRequired', 'required', 'obtained'];

/** Talks to the house-ad server: `GET {endpoint}/request?form=&unit=` and `GET {endpoint}/consent`. */
export class HouseAdClient {
  /**
   * The default wraps the global `fetch` because browsers reject the native function when it is
   * called as a method of another object.
   */
  constructor(
    private readonly _endpoint: string,
    private readonly _timeoutMs: number,
    private readonly _fetch: typeof fetch = (...args) => fetch(...args),
  ) {}

  /**
   * One ad request. Never rejects: a failed or timed-out request, an error status and an unreadable answer
   * are all failed loads; `signal` aborting (the ad was disposed) gives `aborted`.
   */
  async requestAd(form: HouseAdForm, adUnitId: string, signal: AbortSignal): Promise<HouseAdResult> {
    const address = `${this._endpoint}/request?form=${form}&unit=${encodeURIComponent(adUnitId)}`;
    const outcome = await this._get(address, signal);
    if (outcome.kind !== 'ok') return outcome;
    try {
      const answer = parseHouseAnswer(outcome.json, form);
      return answer.fill ? { kind: 'fill', creative: answer.creative } : { kind: 'failed', error: noFill };
    } catch (error) {
      return { kind: 'failed', error: adError(INTERNAL_ERROR, `Unreadable ad answer: ${message(error)}`) };
    }
  }

  /** Whether consent is needed where the user is; rejects with an AdError. */
  async consentInfo(): Promise<HouseConsentInfo> {
    // Nobody else holds this controller, so only the timeout can cut the request short.
    const outcome = await this._get(`${this._endpoint}/consent`, new AbortController().signal);
    if (outcome.kind === 'failed') throw outcome.error;
    if (outcome.kind === 'aborted') throw adError(NETWORK_ERROR, 'The consent request was aborted.');
    const info = outcome.json as Partial<HouseConsentInfo> | null;
    if (!info || !CONSENT_STATUSES.includes(info.status as ConsentStatus)) {
      throw adError(INTERNAL_ERROR, 'Unreadable consent answer.');
    }
    // Anything but a literal `true`, a missing field included, means no form.
    return { status: info.status as ConsentStatus, formAvailable: info.formAvailable === true };
  }

  private async _get(
    address: string,
    signal: AbortSignal,
  ): Promise<{ kind: 'ok'; json: unknown } | Exclude<HouseAdResult, { kind: 'fill' }>> {
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), this._timeoutMs);
    try {
      // Whichever signal fires first ends the request.
      const response = await this._fetch(address, {
        signal: AbortSignal.any([signal, timeout.signal]),
        cache: 'no-store',
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) {
        return {
          kind: 'failed',
          error: adError(NETWORK_ERROR, `The ad server answered ${response.status}.`),
        };
      }
      // Awaited inside the `try`, so a body that is cut off, slow or not JSON also ends in the
      // `catch`, with the timer still running.
      return { kind: 'ok', json: await response.json() };
    } catch (error) {
      // The caller's abort is checked first: if the timeout has fired as well, the result is still
      // `aborted`.
      if (signal.aborted) return { kind: 'aborted' };
      if (timeout.signal.aborted) {
        return { kind: 'failed', error: adError(NETWORK_ERROR, 'The ad request timed out.') };
      }
      return { kind: 'failed', error: adError(NETWORK_ERROR, `The ad request failed: ${message(error)}`) };
    } finally {
      clearTimeout(timer);
    }
  }
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
