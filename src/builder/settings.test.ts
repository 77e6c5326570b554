/**
 * Loads the settings module under chosen environment variables and checks the values or the error
 * that come out. The module reads its variables once, while it is evaluated, so the module cache
 * is reset and the stubs are set before the dynamic import. Stubs are undone after each test, so
 * one case's values do not reach the next.
 */
async function settingsWith(env: Record<string, string | undefined>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (await import('./settings')).settings;
}

afterEach(() => vi.unstubAllEnvs());

describe('settings', () => {
  // Both variables get the same value. Unset takes each one's own default, while '' and '  ' trim
  // to nothing and give null.
  it.each([
    ['unset', undefined, '/__standin/sentry/envelope', '/__standin/firebase/events'],
    ['empty: the DSN host and no mirror', '', null, null],
    ['blank', '  ', null, null],
    ['set', 'https://relay.example/x', 'https://relay.example/x', 'https://relay.example/x'],
  ])('switchable addresses %s', async (_name, value, tunnel, mirror) => {
    const settings = await settingsWith({ VITE_SENTRY_TUNNEL: value, VITE_FIREBASE_STANDIN: value });
    expect(settings.sentryTunnel).toBe(tunnel);
    expect(settings.firebaseStandInEndpoint).toBe(mirror);
  });

  it('probes a stand-in endpoint for reachability unless a host is set', async () => {
    expect((await settingsWith({})).reachabilityUrl).toBe('/__standin/probe');
    expect((await settingsWith({ VITE_REACHABILITY_URL: 'https://example.org/' })).reachabilityUrl).toBe(
      'https://example.org/',
    );
  });

  it('rejects a Firebase config that is not JSON with a clear error', async () => {
    // The parse runs while the module is evaluated, so the failure arrives as a rejected import.
    await expect(settingsWith({ VITE_FIREBASE_CONFIG: '{oops' })).rejects.toThrow(
      'Setting VITE_FIREBASE_CONFIG is not valid JSON',
    );
  });

  it.each([
    ['defaults', {}, 3, 15],
    ['set', { VITE_INTERSTITIAL_CLOSE_SECONDS: '0.5', VITE_REWARDED_SECONDS: '4' }, 0.5, 4],
  ])('house-ad timings: %s', async (_name, env, close, rewarded) => {
    const settings = await settingsWith(env);
    expect([settings.interstitialCloseSeconds, settings.rewardedSeconds]).toEqual([close, rewarded]);
  });

  it('rejects a house-ad timing that is not a number of seconds', async () => {
    // `Number('soon')` is NaN, which fails the finite check, and the message quotes the raw text.
    await expect(settingsWith({ VITE_REWARDED_SECONDS: 'soon' })).rejects.toThrow(
      'Setting VITE_REWARDED_SECONDS must be a number of seconds, 0 or more (got "soon")',
    );
  });
});
