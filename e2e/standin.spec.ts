/*
 * Checks the endpoints that record what the app would report: how they parse a body, how they
 * answer a bad one, and which records a reader gets back. The records are cleared before each
 * test, because the comparisons with whole lists count on starting from none.
 */
import { expect, test } from './helpers/test';
import { clearRecords, records, waitForRecord } from './helpers/standin';

/**
 * A Sentry envelope is lines of JSON: the envelope's header, then an item's header followed by its
 * payload. Here that makes one header and one item.
 */
const envelope = [
  JSON.stringify({ event_id: 'a1b2', sent_at: '2024-01-01T00:00:00.000Z' }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify({ message: 'boom', level: 'error' }),
].join('\n');

test.beforeEach(async ({ request }) => {
  await clearRecords(request);
});

test('records what is posted and lists it by kind', async ({ request }) => {
  expect((await request.post('/__standin/sentry/envelope', { data: envelope })).status()).toBe(200);
  await request.post('/__standin/flurry/events', { data: { event: 'open_gallery', params: { id: 3 } } });
  await request.post('/__standin/firebase/events', { data: [{ name: 'a' }, { name: 'b' }] });

  const [sentry] = await records(request, 'sentry');
  expect(sentry.header).toMatchObject({ event_id: 'a1b2' });
  expect(sentry.items).toEqual([
    { type: 'event', header: { type: 'event' }, payload: { message: 'boom', level: 'error' } },
  ]);
  expect(await records(request, 'flurry')).toMatchObject([
    { body: { event: 'open_gallery', params: { id: 3 } } },
  ]);
  // Without a kind, the records of all three come back in the order they were posted.
  expect((await records(request)).map((r) => r.kind)).toEqual(['sentry', 'flurry', 'firebase']);

  await clearRecords(request);
  expect(await records(request)).toEqual([]);
});

test('bad bodies get a clear error and are still recorded', async ({ request }) => {
  const response = await request.post('/__standin/flurry/events', {
    data: '{not json',
    headers: { 'content-type': 'text/plain' },
  });
  expect(response.status()).toBe(400);
  expect(await response.json()).toEqual({ error: 'body is not valid JSON' });
  // The text that would not parse is kept in raw, while body is null.
  expect(await records(request, 'flurry')).toMatchObject([{ body: null, raw: '{not json' }]);
  expect((await request.get('/__standin/records?kind=nope')).status()).toBe(400);
});

test("a page's fetch and beacon reach the stand-ins, scoped to this test", async ({
  page,
  request,
  playwright,
  baseURL,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    // sendBeacon returns before anything is delivered, which is why the record is waited for below
    // and not read straight away.
    navigator.sendBeacon('/__standin/flurry/events', JSON.stringify({ event: 'beacon' }));
    await fetch('/__standin/sentry/envelope', {
      method: 'POST',
      body: '{}\n{"type":"session"}\n{"status":"ok"}',
    });
  });
  const beacon = await waitForRecord(
    request,
    'flurry',
    (r) => (r.body as { event?: string }).event === 'beacon',
  );
  expect(beacon.kind).toBe('flurry');
  await waitForRecord(request, 'sentry', (r) => r.items[0]?.type === 'session');

  // The same server asked under another session name: the beacon recorded above must not show up
  // there.
  const other = await playwright.request.newContext({
    baseURL,
    extraHTTPHeaders: { 'x-standin-session': 'other' },
  });
  expect(await records(other, 'flurry')).toEqual([]);
  await other.dispose();
});
