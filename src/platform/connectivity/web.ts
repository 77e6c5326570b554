import { isNetworkError, isTimeoutError, SocketError } from './network_errors';
import type { HostLookup } from './connectivity';

/**
 * A page cannot resolve names, so a host counts as found when a small request to it gets any answer.
 * `host` is an address ("/downloaded_assets/.stamp.json", "https://example.org/") or a bare host name.
 * Inside the Android app the page's own origin is served from the package, so there the setting must
 * name a public address for the answer to mean anything.
 */
export class FetchHostLookup implements HostLookup {
  constructor(
    private readonly _timeoutMs = 3000,
    private readonly _fetch: typeof fetch = (...args) => fetch(...args),
  ) {}

  async lookup(host: string): Promise<string[]> {
    const url = reachabilityUrl(host);
    try {
      // no-cors: an opaque answer from another origin is still an answer.
      await this._fetch(url.href, {
        cache: 'no-store',
        mode: url.origin === location.origin ? 'same-origin' : 'no-cors',
        signal: AbortSignal.timeout(this._timeoutMs),
      });
    } catch (error) {
      if (!isNetworkError(error)) throw error;
      const reason = isTimeoutError(error) ? 'no answer in time' : String((error as Error).message);
      throw new SocketError(`Failed host lookup: '${host}' (${reason})`, { cause: error });
    }
    return [url.host];
  }
}

function reachabilityUrl(host: string): URL {
  const isAddress = host.startsWith('/') || /^[a-z][a-z\d+.-]*:\/\//i.test(host);
  return new URL(isAddress ? host : `https://${host}/`, document.baseURI);
}
