/*
 * Exercises AdReporter over a fake HTTP client, a fake application lifecycle and fake timers: when
 * it pings, how it applies an answer, and how it signs impression reports. reporterWith builds a
 * reporter, whose constructor already starts the first ping unless reporting is off, and collects
 * its log lines and splash delays. Tests then call settle so that pending promises finish before
 * the results are read. The clock moves only when a test advances it, which makes the timestamps
 * in the addresses predictable.
 */
import { createHmac } from 'node:crypto';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { FakeHttpClient } from '../../../platform/http/fake';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { AdReporter, PING_INTERVAL_MS, reporterOrigin, signImpression } from './ad_reporter';
import { InterstitialManager } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';

const APP_KEY = '6f1d2c3b-4a59-4e68-9f70-8a9b0c1d2e3f';
const SIGNING_KEY = '0f3a9c7e';

function reporterWith(
  options: {
    reportingEnabled?: boolean;
    baseAddress?: string;
    answer?: string;
    status?: number;
    respond?: FakeHttpClient['respond'];
  } = {},
) {
  const http = new FakeHttpClient();
  // Set before the reporter exists, because its constructor pings at once. A given respond takes
  // the place of both answer and status.
  http.respond = options.respond ?? (() => ({ status: options.status ?? 200, body: options.answer ?? '{}' }));
  const lifecycle = new FakeAppLifecycle();
  const lines: unknown[] = [];
  const interstitialManager = new InterstitialManager();
  // A known starting value, so that the answer tests can tell an interval left alone from one that
  // was applied.
  interstitialManager.interval = 30_000;
  // The fixed random value draws the upper end of a splash range: for 1000 to 1500 it is 1000 +
  // floor(0.999 * 501) = 1500.
  const reporter = new AdReporter(
    interstitialManager,
    new AdReporterModel({
      baseAddress: options.baseAddress ?? 'https://ads.example.org',
      appKey: APP_KEY,
      signingKey: SIGNING_KEY,
      reportingEnabled: options.reportingEnabled ?? true,
    }),
    new RewardedManager(),
    { http, lifecycle, log: (line) => lines.push(line), random: () => 0.999 },
  );
  // Listening only now loses nothing: an answer is applied after an await at the earliest, and the
  // stream keeps values until it is subscribed to.
  const delays: number[] = [];
  reporter.splashDelays.listen((ms) => delays.push(ms));
  return { reporter, http, lifecycle, lines, delays, interstitialManager };
}

/**
 * Moves the clock by nothing but lets the promise chain of a ping or report run on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Decoded pairs in their original order, so a comparison covers the order of the keys as well as
 * their values.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];

// The fake timers must be in place before a reporter is built; otherwise its half-hour timer would
// be a real one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('AdReporter pings', () => {
  it('pings at creation with the query keys in order and prints the address', async () => {
    const { http, lines } = reporterWith();
    await settle();
    expect(http.urls).toHaveLength(1);
    const url = http.urls[0];
    expect(url.startsWith('https://ads.example.org/v3/ping/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    // The address is logged before the request goes out, so it comes first even when the request
    // fails.
    expect(lines[0]).toBe(`Ping url -> ${url}`);
    expect(http.requests[0].options).toEqual({ maxBytes: expect.any(Number), timeoutMs: expect.any(Number) });
  });

  it.each([
    ['http://127.0.0.1:4195', 'http://127.0.0.1:4195'],
    ['http://localhost:8080/any/path', 'http://localhost:8080'],
    ['https://[::1]:9000', 'http://[::1]:9000'],
    ['http://ads.example.org:8443/base', 'https://ads.example.org:8443'],
    ['ads.example.org', 'https://ads.example.org'],
  ])('contacts %s at %s', (base, origin) => {
    // The host alone decides the scheme: loopback gets HTTP even if HTTPS was given, and other
    // hosts get HTTPS even if HTTP was given. The port is kept and the path dropped.
    expect(reporterOrigin(base)).toBe(origin);
  });

  it('marks the first ping after a return from the background, and only that one', async () => {
    const { http, lifecycle } = reporterWith();
    await settle();
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    // A resume with no pause before it still pings, but the flag was used up by the ping before,
    // so f is 0 again.
    lifecycle.resume();
    await settle();
    const flags = http.urls.map((url) => {
      const q = new URL(url).searchParams;
      return `l=${q.get('l')} f=${q.get('f')}`;
    });
    expect(flags).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('pings every 1800 seconds, not while in the background, and at once on resume', async () => {
    const { http, lifecycle } = reporterWith();
    await settle();
    // One millisecond short of the interval must send nothing; the next millisecond sends the
    // second ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(2);
    lifecycle.pause();
    // The pause cancelled the timer, so even three intervals bring no ping and none are made up
    // for later.
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
    lifecycle.resume();
    await settle();
    expect(http.urls).toHaveLength(3);
    // One timer, re-armed by the resume's ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(4);
  });

  it('keeps the schedule when the endpoint cannot be reached, logging the failure', async () => {
    // The rejection is caught and logged in _pingRoutine, whose finally block arms the next timer
    // regardless.
    const { http, lines } = reporterWith({ respond: () => Promise.reject(new TypeError('Failed to fetch')) });
    await settle();
    expect(lines).toContain('TypeError: Failed to fetch');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
  });

  it('with reporting switched off: no pings, no reports, and full-screen ads always allowed', async () => {
    const { reporter, http, lifecycle } = reporterWith({
      reportingEnabled: false,
      answer: '{"isEnabled":false}',
    });
    // Both callbacks return early when reporting is off. The answer that would disable ads is
    // never requested, so adsEnabled keeps its initial true.
    lifecycle.pause();
    lifecycle.resume();
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toEqual([]);
    expect(reporter.fullScreenAdsAllowed).toBe(true);
  });
});

describe('AdReporter answers', () => {
  type Outcome = { adsEnabled: boolean; interval: number; delays: number[]; error?: RegExp };
  // The state before any answer: ads on, the interval set by reporterWith, no splash delay sent.
  const untouched: Outcome = { adsEnabled: true, interval: 30_000, delays: [] };

  // Keys are applied in the order isEnabled, interstitialDelay, splash bounds, and an error keeps
  // what came before it: with a delay of 1.5 the ads are still switched off, and with min above
  // max the interval is still 45000. 1e400 parses to Infinity, and 9007199254740993 is rounded to
  // 9007199254740992, one above the largest safe integer. 1e12 exceeds the timer limit of
  // 2147483647.
  it.each<[string, string, Outcome]>([
    ['an empty object', '{}', untouched],
    ['isEnabled false', '{"isEnabled":false}', { ...untouched, adsEnabled: false }],
    ['null values', '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null}', untouched],
    ['interstitialDelay 60000', '{"interstitialDelay":60000}', { ...untouched, interval: 60_000 }],
    [
      'equal splash bounds',
      '{"splashDelayMin":1000,"splashDelayMax":1000}',
      { ...untouched, delays: [1000] },
    ],
    [
      'a splash range (upper end drawn)',
      '{"splashDelayMin":1000,"splashDelayMax":1500}',
      { ...untouched, delays: [1500] },
    ],
    ['one splash bound only', '{"splashDelayMin":1000}', untouched],
    [
      'every key',
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":0,"splashDelayMax":0}',
      { adsEnabled: false, interval: 0, delays: [0] },
    ],
    ['not JSON', '<html>busy</html>', { ...untouched, error: /not JSON/ }],
    ['an empty body', '', { ...untouched, error: /not JSON/ }],
    ['a JSON array', '[{"isEnabled":false}]', { ...untouched, error: /not a JSON object/ }],
    ['JSON null', 'null', { ...untouched, error: /not a JSON object/ }],
    ['a JSON string', '"isEnabled"', { ...untouched, error: /not a JSON object/ }],
    ['isEnabled as text', '{"isEnabled":"false"}', { ...untouched, error: /isEnabled/ }],
    ['isEnabled as a number', '{"isEnabled":0}', { ...untouched, error: /isEnabled/ }],
    [
      'a fractional delay',
      '{"isEnabled":false,"interstitialDelay":1.5}',
      { ...untouched, adsEnabled: false, error: /interstitialDelay/ },
    ],
    ['a negative delay', '{"interstitialDelay":-1}', { ...untouched, error: /interstitialDelay/ }],
    ['a delay as text', '{"interstitialDelay":"60000"}', { ...untouched, error: /interstitialDelay/ }],
    ['an infinite delay', '{"interstitialDelay":1e400}', { ...untouched, error: /interstitialDelay/ }],
    [
      'a delay beyond exact integers',
      '{"interstitialDelay":9007199254740993}',
      { ...untouched, error: /interstitialDelay/ },
    ],
    [
      'min above max',
      '{"interstitialDelay":45000,"splashDelayMin":3000,"splashDelayMax":1000}',
      { ...untouched, interval: 45_000, error: /splashDelayMin/ },
    ],
    [
      'a splash delay no timer can hold',
      '{"splashDelayMin":0,"splashDelayMax":1e12}',
      { ...untouched, error: /splashDelayMax/ },
    ],
    [
      'a splash bound as an object',
      '{"splashDelayMin":{},"splashDelayMax":1000}',
      { ...untouched, error: /splashDelayMin/ },
    ],
  ])('%s', async (_case, body, outcome) => {
    const { reporter, delays, lines, interstitialManager } = reporterWith({ answer: body });
    await settle();
    expect({ adsEnabled: reporter.adsEnabled, interval: interstitialManager.interval, delays }).toEqual({
      adsEnabled: outcome.adsEnabled,
      interval: outcome.interval,
      delays: outcome.delays,
    });
    // Failures are logged as text that starts with the error's name, while a decoded answer is
    // logged as an object, so the type check leaves it out.
    const printed = lines.filter((line) => typeof line === 'string' && /Error/.test(line));
    // Exactly one line is expected, since the first bad value ends the processing of that answer.
    if (outcome.error) expect(printed).toEqual([expect.stringMatching(outcome.error)]);
    else expect(printed).toEqual([]);
  });

  it('applies an answer whatever its status, and the next answer replaces the switch', async () => {
    const { reporter, http, lifecycle } = reporterWith({ answer: '{"isEnabled":false}', status: 503 });
    await settle();
    expect(reporter.fullScreenAdsAllowed).toBe(false);
    // Takes effect from the next ping, which the resume below starts without waiting for the
    // interval.
    http.respond = () => ({ status: 200, body: '{"isEnabled":true}' });
    lifecycle.resume();
    await settle();
    expect(reporter.fullScreenAdsAllowed).toBe(true);
  });

  it('prints the decoded answer', async () => {
    const { lines } = reporterWith({ answer: '{"isEnabled":true}' });
    await settle();
    // The first line is the address; the second is the parsed object, not the raw body.
    expect(lines[1]).toEqual({ isEnabled: true });
  });
});

describe('AdReporter impression reports', () => {
  it('signs the report with HMAC-SHA1 in URL-safe Base64 without padding', async () => {
    const { reporter, http, lines } = reporterWith();
    await settle();
    await reporter.reportImpression();
    // The first address is the ping from the constructor, so the report is the second.
    const url = http.urls[1];
    expect(url.startsWith('https://ads.example.org/v3/event/?')).toBe(true);
    const entries = query(url);
    expect(entries.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(entries.slice(0, 5)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1700000000000'],
    ]);
    // The signature is computed independently with Node's crypto. The signed text has its own
    // order (key, time, network, event), which differs from the order in the query, and the time
    // must equal the t parameter.
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:1700000000000:admob:i`)
      .digest('base64url');
    expect(entries[5][1]).toBe(expected);
    expect(lines).toContain(`Report url -> ${url}`);
  });

  // A digest of 20 bytes makes 28 Base64 characters, the last of them "=", so 27 remain once the
  // padding is removed.
  it('matches the published HMAC-SHA1 test vector', async () => {
    // HMAC_SHA1("key", "The quick brown fox jumps over the lazy dog") = de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9
    await expect(signImpression('The quick brown fox jumps over the lazy dog', 'key')).resolves.toBe(
      '3nybhbi3iqa8ino29wqQcBydtNk',
    );
  });

  it('logs and drops a failed report', async () => {
    const { reporter, http, lines } = reporterWith();
    await settle();
    // Switched only after the first ping has settled, so that the report alone fails.
    http.respond = () => Promise.reject(new TypeError('Failed to fetch'));
    // The promise resolves even then, so a caller may leave it unawaited without causing an
    // unhandled rejection.
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
  });
});
