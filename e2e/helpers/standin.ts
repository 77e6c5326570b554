import type { APIRequestContext } from '@playwright/test';

// What the local stand-ins recorded; `receivedAt` is epoch milliseconds.
export interface SentryRecord {
  kind: 'sentry';
  receivedAt: number;
  header: Record<string, unknown> | null;
  items: { type: string; header: Record<string, unknown>; payload: unknown }[];
  /** Set, with `raw`, when the body was not a valid envelope. */
  error?: string;
  raw?: string;
}

export interface AnalyticsRecord {
  kind: 'flurry' | 'firebase';
  receivedAt: number;
  /** The parsed JSON body: one event or a batch array; null when it was not JSON (see `raw`). */
  body: unknown;
  error?: string;
  raw?: string;
}

/** One request to the house-ad server and how it was answered. */
export interface AdRecord {
  kind: 'ads';
  receivedAt: number;
  form: 'banner' | 'interstitial' | 'rewarded' | 'native';
  unit: string;
  outcome: 'fill' | 'noFill' | 'fail';
  /** Set when the request itself was malformed. */
  error?: string;
}

export interface StandinRecords {
  sentry: SentryRecord;
  flurry: AnalyticsRecord;
  firebase: AnalyticsRecord;
  ads: AdRecord;
}

export type StandinKind = keyof StandinRecords;
export type StandinRecord = StandinRecords[StandinKind];

// Inside tests from ./test, these see only what the current test's pages sent.
export async function clearRecords(request: APIRequestContext): Promise<void> {
  const response = await request.delete('/__standin/records');
  if (!response.ok()) throw new Error(`clearing stand-in records failed: ${response.status()}`);
}

export async function records<K extends StandinKind>(
  request: APIRequestContext,
  kind: K,
): Promise<StandinRecords[K][]>;
export async function records(request: APIRequestContext): Promise<StandinRecord[]>;
export async function records(request: APIRequestContext, kind?: StandinKind): Promise<StandinRecord[]> {
  const response = await request.get('/__standin/records', { params: kind ? { kind } : undefined });
  if (!response.ok())
    throw new Error(`reading stand-in records failed: ${response.status()} ${await response.text()}`);
  return ((await response.json()) as { records: StandinRecord[] }).records;
}

/** Polls until a record of `kind` satisfies `predicate`; the timeout error lists what did arrive. */
export async function waitForRecord<K extends StandinKind>(
  request: APIRequestContext,
  kind: K,
  predicate: (record: StandinRecords[K]) => boolean = () => true,
  timeoutMs = 5_000,
): Promise<StandinRecords[K]> {
  const deadline = Date.now() + timeoutMs;
  let seen: StandinRecords[K][] = [];
  for (;;) {
    seen = await records(request, kind);
    const match = seen.find(predicate);
    if (match) return match;
    if (Date.now() >= deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const summary = seen.map((r) => JSON.stringify(r).slice(0, 200)).join('\n  ');
  throw new Error(
    `no matching ${kind} record within ${timeoutMs} ms; received ${seen.length}${seen.length ? `:\n  ${summary}` : ''}`,
  );
}
