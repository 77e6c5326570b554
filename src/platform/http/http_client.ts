// The HTTP client shared by the application (GET only: the ad-reporting endpoint is its one user).

export interface HttpResponse {
  readonly status: number;
  /** The body as text (UTF-8). */
  readonly body: string;
}

export interface HttpGetOptions {
  /** A longer body fails the request instead of being read to its end. */
  readonly maxBytes?: number;
  /** No complete answer within this time fails the request. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  /** Fails with no connection, a body above `maxBytes` or no answer in time; any status is an answer. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

export class ResponseTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}
