// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let running;
beforeAll(async () => {
  // No test here asks for an app file, so a missing `dist` is enough.
  running = await startServer({ port: 0, dist: '/nonexistent' });
});
afterAll(() => running.close());

/**
 * `headers` comes after `...init`, or init's own headers would replace the session tag instead of
 * joining it. They must be a plain object: spreading a Headers instance gives nothing.
 */
const call = (
  /** @type {string} */ pathname,
  /** @type {string} */ session,
  /** @type {RequestInit} */ init = {},
) =>
  fetch(new URL(pathname, running.url), {
    ...init,
    headers: { 'x-standin-session': session, ...init.headers },
  });
/**
 * Each call replaces the session's whole answer: parseAnswer fills the fields left out with
 * defaults, so `{ delayMs: 200 }` answers `{}` with status 200 after the wait.
 */
const setAnswer = (/** @type {string} */ session, /** @type {unknown} */ answer) =>
  call('/__standin/ad-reporter/answer', session, { method: 'PUT', body: JSON.stringify(answer) });
const PING = '/v3/ping/?_v=3&a=app-key&l=1&f=0&_cb=1700000000000';

describe('the ad-reporter stand-in', () => {
  it('records pings and reports with their query in order, and answers a ping {} by default', async () => {
    const ping = await call(PING, 'records');
    expect(ping.status).toBe(200);
    expect(ping.headers.get('content-type')).toBe('application/json');
    expect(await ping.json()).toEqual({});
    await call('/v3/event/?_v=3&a=app-key&n=admob&e=i&t=1&_s=abc', 'records');
    const { records } = await (await call('/__standin/records?kind=adreporter', 'records')).json();
    expect(records).toMatchObject([
      {
        kind: 'adreporter',
        path: '/v3/ping/',
        search: PING.slice('/v3/ping/'.length),
        query: { l: '1', f: '0' },
      },
      { kind: 'adreporter', path: '/v3/event/', query: { n: 'admob', e: 'i', _s: 'abc' } },
    ]);
    // toMatchObject ignores key order and extra keys, so the order of the query is checked on its
    // own.
    expect(Object.keys(records[0].query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  it('answers each session as it asked, leaving the others alone', async () => {
    expect((await setAnswer('a', { body: { isEnabled: false }, status: 503 })).status).toBe(200);
    await setAnswer('b', { body: 'not json', contentType: 'text/html' });
    const a = await call(PING, 'a');
    expect([a.status, await a.json()]).toEqual([503, { isEnabled: false }]);
    const b = await call(PING, 'b');
    expect([b.headers.get('content-type'), await b.text()]).toEqual(['text/html', 'not json']);
    // Session c has set nothing, so it gets the default even after a and b changed theirs.
    expect(await (await call(PING, 'c')).json()).toEqual({});
    expect(await (await call('/__standin/ad-reporter/answer', 'a')).json()).toMatchObject({ status: 503 });
  });

  it('pads an answer to a huge size that is still valid JSON, and delays one as asked', async () => {
    // `{"isEnabled":false}` is 19 bytes, so 10485741 spaces are added to reach 10485760, within
    // the 32 MiB limit. All of it is ASCII, so the text's length equals its bytes.
    await setAnswer('big', { body: { isEnabled: false }, padToBytes: 10 * 1024 * 1024 });
    const text = await (await call(PING, 'big')).text();
    expect(text.length).toBe(10 * 1024 * 1024);
    expect(JSON.parse(text)).toEqual({ isEnabled: false });

    await setAnswer('slow', { delayMs: 200 });
    const started = Date.now();
    await (await call(PING, 'slow')).text();
    // The 10 ms of slack allow for rounding in the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  // parseAnswer throws before anything is stored, so the session `bad` keeps no answer from these
  // rows.
  it.each([
    ['not an object', [1], /expected an object/],
    ['an unknown field', { bdy: {} }, /unknown field\(s\) bdy/],
    ['a status out of range', { status: 42 }, /status must be/],
    ['a negative delay', { delayMs: -1 }, /delayMs must be/],
    ['a content type over two lines', { contentType: 'a\r\nb' }, /contentType/],
  ])('refuses an answer that is %s', async (_case, answer, message) => {
    const response = await setAnswer('bad', answer);
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(message);
  });
});
