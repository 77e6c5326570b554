/*
 * Covers the scheme check and both launchers. The browser launcher runs against a spied
 * window.open, the device launcher against a mocked plugin, so no address is really opened.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { BrowserUrlLauncher } from './browser';
import { CapacitorUrlLauncher } from './capacitor';
import { browserCanOpen } from './launcher';

// Vitest hoists this above the imports, so the launcher under test gets these functions. The two
// answers differ on purpose: open must report true even where canOpen reports false.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async () => ({ value: false })),
    openUrl: vi.fn(async () => ({ completed: true })),
  },
}));

const STORE = 'https://play.google.com/store/apps/details?id=com.example.app';

describe('browserCanOpen', () => {
  it.each([
    [STORE, true],
    ['http://example.com/', true],
    ['mailto:someone@example.com', true],
    ['market://details?id=com.example.app', true],
    ['null', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s -> %s', (url, expected) => {
    // 'null' and the empty string make the URL constructor throw, while javascript: and intent:
    // parse but are not among the allowed schemes; both ways end in false.
    expect(browserCanOpen(url)).toBe(expected);
  });
});

describe('UrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('in a browser opens a separate browsing context without an opener, and refuses what it cannot open', async () => {
    // With null returned here, the true expected from open cannot come from window.open's result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.canOpen(STORE)).toBe(true);
    expect(await launcher.open(STORE, 'externalApplication')).toBe(true);
    expect(open).toHaveBeenCalledWith(STORE, '_blank', 'noopener');
    expect(await launcher.canOpen('null')).toBe(false);
    expect(await launcher.open('null', 'externalApplication')).toBe(false);
    // Still one call: the refused address never reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('on the device asks the system launcher', async () => {
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.canOpen(STORE)).toBe(false);
    expect(await launcher.open(STORE, 'externalApplication')).toBe(true);
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: STORE });
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: STORE });
  });
});
