import type { APIRequestContext } from '@playwright/test';

// The ad-reporting stand-in: what the app's pings and impression reports carried, and what pings answer.
// Inside tests from ./test, both are the current test's own.

export interface AdReporterRecord {
  kind: 'adreporter';
  receivedAt: number;
  path: '/v3/ping/' | '/v3/event/';
  query: Record<string, string>;
  /** The query as sent, "?" included: its keys in their order. */
  search: string;
}

export interface PingAnswer {
  /** Sent as JSON; a string is sent as it stands. */
  body?: unknown;
  status?: number;
  delayMs?: number;
  contentType?: string;
  /** Pads the body with spaces to this many bytes (still valid JSON). */
  padToBytes?: number;
}

/** Set before the page opens: the first ping goes out during start-up. */
export async function setPingAnswer(request: APIRequestContext, answer: PingAnswer): Promise<void> {
  const response = await request.put('/__standin/ad-reporter/answer', { data: answer });
  if (!response.ok()) throw new Error(`setting the ping answer failed: ${await response.text()}`);
}

async function adReporterRecords(request: APIRequestContext): Promise<AdReporterRecord[]> {
  const response = await request.get('/__standin/records', { params: { kind: 'adreporter' } });
  if (!response.ok()) throw new Error(`reading ad-reporter records failed: ${response.status()}`);
  return ((await response.json()) as { records: AdReporterRecord[] }).records;
}

export const pings = async (request: APIRequestContext) =>
  (await adReporterRecords(request)).filter((r) => r.path === '/v3/ping/');

export const reports = async (request: APIRequestContext) =>
  (await adReporterRecords(request)).filter((r) => r.path === '/v3/event/');

/** Polls until `count` records of the kind have arrived; the timeout error says how many did. */
export async function waitForCount(
  read: (request: APIRequestContext) => Promise<AdReporterRecord[]>,
  request: APIRequestContext,
  count: number,
  timeoutMs = 5_000,
): Promise<AdReporterRecord[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const seen = await read(request);
    if (seen.length >= count) return seen;
    if (Date.now() >= deadline)
      throw new Error(`expected ${count} record(s) within ${timeoutMs} ms, got ${seen.length}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
