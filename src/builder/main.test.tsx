import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import type { AppServices } from '../builder_base/app_services';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { InterstitialManager } from '../builder_base/services/ads/interstitial_manager';
import { main } from './main';

async function start(
  options: {
    firebaseFails?: boolean;
    errorReportingFails?: boolean;
    before?: (platform: FakePlatform) => Promise<void>;
  } = {},
) {
  const platform = createFakePlatform({ firebaseFails: options.firebaseFails });
  platform.errorReporting.failInit = options.errorReportingFails ?? false;
  await options.before?.(platform);
  const container = document.createElement('div');
  document.body.append(container);
  let services!: AppServices;
  await act(async () => {
    services = await main({ platform, container });
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { platform, container, services };
}

/** Home come in, then the frame and the idle moment that deferred work waits for. */
async function showHome(services: AppServices) {
  await act(async () => {
    services.startup.markHomeShown();
    await new Promise((r) => setTimeout(r, 50));
  });
}

// Every root a test starts is unmounted after it: left running, its splash would go on to home, whose timers
// outlive the test file's page.
const roots = vi.hoisted(() => [] as Root[]);
vi.mock('react-dom/client', async (importOriginal) => {
  const client = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

// The ads start-up writes its lines to the console log.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('starts error reporting with the release and sample rate, then the scope in order', async () => {
    const { platform } = await start();
    expect(platform.errorReporting.options).toMatchObject({
      release: 'com.aesthetic.wallpapers.hd+2.2+1004@2.79.3',
      sampleRate: 0.1,
    });
    expect(platform.errorReporting.user).toEqual({ id: '104857' });
    expect(platform.errorReporting.tags.map(([k]) => k)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(platform.errorReporting.tags[3]).toEqual(['versionCode', '1004']);
  });

  it('attaches the root view on the splash and configures Flurry in order before the launch event', async () => {
    const { platform, container, services } = await start();
    expect(container.querySelector('img[src*="splash_"]')).not.toBeNull();
    expect(platform.flurry.calls.map(([name]) => name)).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(platform.flurry.events[0]).toEqual({
      name: 'v3-app-launch',
      params: { builderVersion: '2.79.3', packageName: 'com.aesthetic.wallpapers.hd', projectId: '1048576' },
    });
    expect(services.ads.adReporter).not.toBeNull();
  });

  it('clears what an earlier run left in the temporary directory once home is shown', async () => {
    const { platform, services } = await start({
      before: (p) => p.temporaryFiles.write('/data/cache/cropped_image_7.jpg', new Uint8Array([1])),
    });
    expect(platform.temporaryFiles.files.size).toBe(1);
    await showHome(services);
    await vi.waitFor(() => expect(platform.temporaryFiles.files.size).toBe(0));
  });

  it('registers the interstitial and banner managers, then the analytics listener once home is shown and Firebase is ready', async () => {
    const { platform, services } = await start();
    expect(platform.firebase.initialized).toBe(false);
    expect(services.navigation.listeners).toEqual([
      expect.any(InterstitialManager),
      expect.any(BannerManager),
    ]);
    await showHome(services);
    expect(services.navigation.listeners).toEqual([
      expect.any(InterstitialManager),
      expect.any(BannerManager),
      expect.any(Analytics),
    ]);
  });

  it('runs without screen views when Firebase fails, logging the failure once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { services } = await start({ firebaseFails: true });
    await showHome(services);
    expect(services.navigation.listeners).not.toContainEqual(expect.any(Analytics));
    const lines = log.mock.calls.map((c) => String(c[0]));
    const at = lines.indexOf('Firebase init(analytics) failed');
    expect(lines.slice(at, at + 2)).toEqual([
      'Firebase init(analytics) failed',
      'Error: firebase unavailable',
    ]);
    expect(lines.filter((line) => line.startsWith('Firebase'))).toHaveLength(1);
    log.mockRestore();
  });

  it('still attaches the root view when error reporting cannot start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = await start({ errorReportingFails: true });
    expect(container.querySelector('img[src*="splash_"]')).not.toBeNull();
    warn.mockRestore();
  });

  it('hides the system bars for the splash', async () => {
    const { platform } = await start();
    expect(platform.systemBars.hidden).toBe(true);
  });

  it.each([
    [['iw-IL', 'en'], 'he-IL', 'rtl'],
    [['he'], 'he', 'rtl'],
    [['en-GB'], 'en-US', 'ltr'],
  ])('declares %j as lang %s, %s', async (languages, lang, dir) => {
    const spy = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    await start();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
    spy.mockRestore();
  });

  it('silences debug printing', async () => {
    const spy = vi.spyOn(console, 'debug');
    const { services } = await start();
    services.debug.print('hidden');
    expect(services.debug.isSilenced).toBe(true);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
