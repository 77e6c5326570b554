// Failure kinds that mean "the network is not there", as opposed to a fault of the app or the server.

/** A request that gave up waiting for an answer. */
export class TimeoutError extends Error {
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** No connection: refused, reset, host lookup failed, device offline. */
export class SocketError extends Error {
  constructor(message = 'The connection failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

// fetch rejects with a bare TypeError when no connection could be made; the message is the browser's.
const FETCH_FAILURE_MESSAGES = [
  'Failed to fetch', // Chromium
  'NetworkError when attempting to fetch resource.', // Firefox
  'Load failed', // Safari
  'Network request failed',
];

export function isTimeoutError(error: unknown): boolean {
  // AbortSignal.timeout() aborts with a DOMException named "TimeoutError".
  // Not every DOMException is an Error instance, hence the duck typing.
  return error instanceof TimeoutError || (error as { name?: unknown } | null)?.name === 'TimeoutError';
}

export function isSocketError(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  return error instanceof TypeError && FETCH_FAILURE_MESSAGES.some((text) => error.message.startsWith(text));
}

/** True for the failures a lost connection causes. */
export function isNetworkError(error: unknown): boolean {
  return isTimeoutError(error) || isSocketError(error);
}
