// @vitest-environment node
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server.mjs';
import { AdsStandin, adsConfigFromFlags, defaultAdsConfig } from './ads.mjs';
import { CAMPAIGN_KEYS, createCreative } from './ads_creatives.mjs';

/** @param {import('./ads.mjs').AdsConfig} config */
const answers = (config) =>
  Object.fromEntries(
    ['banner', 'interstitial', 'rewarded', 'native'].map((form) => {
      // A form set to fail shows as "fail" even when its fill flag is true, so "fail 100+300"
      // means 100 ms of latency plus up to 300 ms of jitter.
      const { fill, fail, latencyMs, jitterMs } = config[/** @type {'banner'} */ (form)];
      return [form, `${fail ? 'fail' : fill ? 'fill' : 'none'} ${latencyMs}+${jitterMs}`];
    }),
  );

describe('npm start flags', () => {
  it.each([
    [{}, 'fill 200+600', 'fill 200+600', 'notRequired', false],
    [{ adsFill: 'none' }, 'none 200+600', 'none 200+600', 'notRequired', false],
    [{ adsFill: 'banner, native' }, 'fill 200+600', 'none 200+600', 'notRequired', false],
    [{ adsFail: 'rewarded', adsLatency: '50' }, 'fill 50+0', 'fail 50+0', 'notRequired', false],
    [{ adsFail: 'all', adsLatency: '100-400' }, 'fail 100+300', 'fail 100+300', 'notRequired', false],
    [{ consent: 'required' }, 'fill 200+600', 'fill 200+600', 'required', true],
    [{ consent: 'required', consentForm: 'none' }, 'fill 200+600', 'fill 200+600', 'required', false],
  ])('%o: banner %s, rewarded %s, consent %s with form %s', (flags, banner, rewarded, consent, form) => {
    // A single latency such as "50" gives 50+0, while the range "100-400" becomes its lower end
    // plus the difference, 100+300. A list in adsFill turns off the forms it leaves out, and
    // spaces after commas are accepted.
    const config = adsConfigFromFlags(flags);
    // Only banner and rewarded are compared; toMatchObject ignores the other two forms that the
    // helper returns.
    expect(answers(config)).toMatchObject({ banner, rewarded });
    // A required consent brings a form with it unless consentForm is "none"; a consent that is not
    // required has none.
    expect([config.consent, config.consentFormAvailable]).toEqual([consent, form]);
  });

  // An empty list is an error rather than "flag not given", and a latency range has to run from
  // low to high.
  it.each([
    [{ adsFill: 'banners' }, /Invalid --ads-fill "banners".*got banners/],
    [{ adsFail: '' }, /Invalid --ads-fail/],
    [{ adsLatency: 'fast' }, /Invalid --ads-latency "fast"/],
    [{ adsLatency: '800-200' }, /Invalid --ads-latency/],
    [{ consent: 'yes' }, /Invalid --consent "yes": expected one of unknown, required, obtained, notRequired/],
    [{ consentForm: 'maybe' }, /Invalid --consent-form/],
  ])('rejects %o with a clear error', (flags, message) => {
    expect(() => adsConfigFromFlags(flags)).toThrow(message);
  });
});

describe('AdsStandin', () => {
  it('merges a session patch into that session only, and a latency without jitter is exact', () => {
    // Fixing the random source at 0.5 makes the jitter predictable, so the latencies below can be
    // compared exactly.
    const ads = new AdsStandin({ random: () => 0.5 });
    ads.update('a', { banner: { fill: false }, consent: 'required' });
    // The second patch leaves the banner's earlier fill: false alone, but naming latencyMs without
    // jitterMs drops the default jitter of 600 to 0.
    ads.update('a', { banner: { latencyMs: 40 }, native: { fail: true } });
    expect(ads.config('a')).toMatchObject({
      banner: { fill: false, latencyMs: 40, jitterMs: 0, fail: false },
      native: { fill: true, fail: true },
      consent: 'required',
    });
    expect(ads.config('b')).toEqual(defaultAdsConfig());
    // Native kept its default timing, so 200 + 0.5 * 600 = 500. Its fill is still true, which
    // shows that fail is decided before fill.
    expect(ads.decide('a', 'native', 'u')).toEqual({ outcome: 'fail', latencyMs: 500 });
    expect(ads.decide('a', 'banner', 'u')).toEqual({ outcome: 'noFill', latencyMs: 40 });

    ads.reset('a');
    expect(ads.config('a')).toEqual(defaultAdsConfig());
  });

  it.each([
    [[], /must be a JSON object/],
    [{ video: {} }, /unknown field "video"/],
    [{ banner: { fill: 'yes' } }, /"banner.fill" must be true or false/],
    [{ rewarded: { latencyMs: -1 } }, /"rewarded.latencyMs" must be a number/],
    [{ consent: 'maybe' }, /"consent" must be one of/],
    [{ consentFormAvailable: 1 }, /"consentFormAvailable" must be true or false/],
  ])('refuses %o and keeps the config', (patch, message) => {
    const ads = new AdsStandin();
    expect(() => ads.update('s', patch)).toThrow(message);
    // A refused patch must leave nothing behind, so the session still equals the defaults after
    // the throw.
    expect(ads.config('s')).toEqual(defaultAdsConfig());
  });

  it('gives a session the same creatives in the same order, and varies them between requests', () => {
    // Each run builds a new instance, so equal ids show that the order depends on session, form,
    // unit and request count, not on state left by an earlier instance.
    const run = () => {
      const ads = new AdsStandin();
      return [1, 2, 3, 4, 5, 6].map(() => ads.decide('s', 'interstitial', 'unit').creative?.id);
    };
    const ids = run();
    expect(run()).toEqual(ids);
    // Ids end in the hash of the seed, so two ads of one campaign still count as different. The
    // check also catches a run without creatives, where each id would be undefined and the set
    // would hold one value.
    expect(new Set(ids).size).toBeGreaterThan(1);
  });
});

describe('creatives', () => {
  // Every campaign, in every form that has a picture.
  const seeds = [];
  // Seeds are gathered while the describe body runs because it.each needs its rows before any test
  // starts. The loop ends once every campaign has been drawn at least once.
  for (let i = 0, seen = new Set(); seen.size < CAMPAIGN_KEYS.length; i++) {
    // An id is the campaign key, a hyphen and the seed's hash, and no key contains a hyphen, so
    // the first part is the whole key.
    const key = createCreative('banner', `seed${i}`).id.split('-')[0];
    if (!seen.has(key)) seeds.push([key, `seed${i}`]);
    seen.add(key);
  }

  it.each(seeds)('%s draws its icon and scenes as valid, small pictures', async (_key, seed) => {
    for (const form of /** @type {const} */ (['banner', 'interstitial', 'rewarded', 'native'])) {
      // The campaign is the first draw from the seed and does not depend on the form, so a seed
      // found with a banner gives the same campaign in all four forms.
      const creative = createCreative(form, seed);
      // The limit covers the whole answer, both base64 pictures included, and base64 makes each
      // SVG about a third longer.
      expect(JSON.stringify(creative).length).toBeLessThan(12_000);
      expect(creative.image === null).toBe(form === 'banner');
      for (const uri of [creative.icon, creative.image].filter((u) => u !== null)) {
        const svg = Buffer.from(uri.replace('data:image/svg+xml;base64,', ''), 'base64');
        // Rendering is the real validity check: sharp rejects markup it cannot parse, which fails
        // the test before the size is looked at.
        const { width, height } = await sharp(svg)
          .png()
          .toBuffer({ resolveWithObject: true })
          .then((r) => r.info);
        expect(width * height).toBeGreaterThan(0);
      }
    }
  });
});

describe('over HTTP', () => {
  /** @type {Awaited<ReturnType<typeof startServer>>} */
  let running;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must go through running.url. Zero
    // latency also removes the default jitter and keeps the other HTTP tests quick.
    running = await startServer({ port: 0, ads: adsConfigFromFlags({ adsLatency: '0' }) });
  });
  afterAll(() => running.close());

  /** @param {string} path @param {RequestInit} [init] */
  const call = async (path, init = {}) => {
    // Headers are merged after the spread of init, so a caller's own headers add to the session
    // header instead of replacing it. Every call shares the session "http", so settings carry over
    // from one test to the next.
    const response = await fetch(new URL(path, running.url), {
      ...init,
      headers: { 'x-standin-session': 'http', ...init.headers },
    });
    return { status: response.status, json: await response.json() };
  };

  it('answers each form as the session is set, and records every request', async () => {
    await call('/__standin/ads/config', {
      method: 'PUT',
      body: JSON.stringify({ interstitial: { fill: false }, rewarded: { fail: true } }),
    });
    const banner = await call('/__standin/ads/request?form=banner&unit=ca-app-pub-1%2F2');
    expect(banner).toMatchObject({ status: 200, json: { fill: true, creative: { form: 'banner' } } });
    // No fill is a normal 200 answer without a creative, unlike a failing form (503) or an unknown
    // one (400).
    expect(await call('/__standin/ads/request?form=interstitial&unit=u')).toEqual({
      status: 200,
      json: { fill: false },
    });
    expect((await call('/__standin/ads/request?form=rewarded&unit=u')).status).toBe(503);
    expect((await call('/__standin/ads/request?form=video&unit=u')).status).toBe(400);

    const { json } = await call('/__standin/records?kind=ads');
    // The list must match exactly, so tests that request ads in this session have to come after
    // this one. The refused "video" request is recorded too, and the unit is stored decoded, with
    // %2F as a slash.
    expect(json.records.map((/** @type {any} */ r) => [r.form, r.unit, r.outcome])).toEqual([
      ['banner', 'ca-app-pub-1/2', 'fill'],
      ['interstitial', 'u', 'noFill'],
      ['rewarded', 'u', 'fail'],
      ['video', 'u', 'fail'],
    ]);
  });

  it('waits the configured latency before answering', async () => {
    await call('/__standin/ads/config', { method: 'PUT', body: '{"native":{"latencyMs":300}}' });
    const started = Date.now();
    await call('/__standin/ads/request?form=native&unit=u');
    // The bound sits 20 ms under the configured 300 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('tells the consent platform what the session set, and refuses a bad config', async () => {
    expect((await call('/__standin/ads/consent')).json).toEqual({
      status: 'notRequired',
      formAvailable: false,
    });
    await call('/__standin/ads/config', {
      method: 'PUT',
      body: '{"consent":"required","consentFormAvailable":true}',
    });
    expect((await call('/__standin/ads/consent')).json).toEqual({ status: 'required', formAvailable: true });
    expect(await call('/__standin/ads/config', { method: 'PUT', body: '{oops' })).toEqual({
      status: 400,
      json: { error: 'the ads config is not valid JSON' },
    });
    // DELETE answers with the config after the reset, so consent is back at its starting value.
    expect((await call('/__standin/ads/config', { method: 'DELETE' })).json.consent).toBe('notRequired');
  });
});
