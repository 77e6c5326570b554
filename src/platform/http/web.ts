/*
 * Performs GET requests under a time limit and a size limit. One abort controller covers both the
 * wait for headers and the reading of the body, and the body is counted chunk by chunk as it is
 * decoded.
 */
import {
  ResponseTooLargeError,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
} from './http_client';

const DEFAULT_MAX_BYTES = 1024 * 1024;
const DEFAULT_TIMEOUT_MS = 15_000;

/** `fetch` with a size cap read off the stream, so a huge or endless body is cut off, not buffered. */
export class FetchHttpClient implements HttpClient {
  /**
   * The arrow calls the global as a plain function; browsers reject a native fetch invoked as a
   * method of another object.
   */
  constructor(private readonly _fetch: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new DOMException('No answer in time', 'TimeoutError')),
      options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    );
    try {
      const response = await this._fetch(url, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      // A missing header gives 0 and a malformed one NaN; both pass here, leaving the count in
      // readCapped to decide.
      const declared = Number(response.headers.get('content-length'));
      if (Number.isFinite(declared) && declared > maxBytes) throw new ResponseTooLargeError(maxBytes);
      return { status: response.status, body: await readCapped(response, maxBytes) };
    } catch (error) {
      // An abort after the headers surfaces as the stream's error; name the real cause.
      throw controller.signal.aborted && !(error instanceof ResponseTooLargeError)
        ? controller.signal.reason
        : error;
    } finally {
      clearTimeout(timer);
      // Runs after the catch block, so an aborted signal seen there can only come from the timer.
      controller.abort();
    }
  }
}

async function readCapped(response: Response, maxBytes: number): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    // The last decode flushes a character left incomplete at the end of the body.
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(maxBytes);
    }
    // Stream mode holds back a multi-byte character split between two chunks until its remaining
    // bytes arrive.
    text += decoder.decode(value, { stream: true });
  }
}
