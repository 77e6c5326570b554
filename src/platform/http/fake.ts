/*
 * Stands in for the network by logging each GET and handing its address to a replaceable
 * responder.
 */
import type { HttpClient, HttpGetOptions, HttpResponse } from './http_client';

/** Records every request; `respond` answers it (by default 200 with "{}"). */
export class FakeHttpClient implements HttpClient {
  readonly requests: Array<{ url: string; options: HttpGetOptions }> = [];
  respond: (url: string) => HttpResponse | Promise<HttpResponse> = () => ({ status: 200, body: '{}' });

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    // Logged before the responder runs, so a request whose answer throws still shows up.
    this.requests.push({ url, options });
    return this.respond(url);
  }
}
