/*
 * Runs the browser adapters for preferences, connectivity and app lifecycle against the test
 * page's own globals. A spied getter sets the state and the matching event is then dispatched by
 * hand, since changing a mocked getter fires nothing. The cases share one page, so storage and
 * spies are reset after each of them.
 */
import { BrowserAppLifecycle } from './app_lifecycle/browser';
import { BrowserConnectivity } from './connectivity/browser';
import { BrowserPreferencesStore } from './preferences/browser';

describe('the browser adapters', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('preferences live in localStorage under the keys the browser build kept them under before', async () => {
    localStorage.setItem('CapacitorStorage.rateApp_launches', '3');
    const store = new BrowserPreferencesStore();
    expect(await store.getInt('rateApp_launches')).toBe(3);
    await store.setString('language', 'fr');
    await store.setBool('agreed', true);
    // A string is kept with its quotes, while the count seeded above as a bare 3 reads back as a
    // number.
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('"fr"');
    expect(await store.getBool('agreed')).toBe(true);
    await store.remove('language');
    expect(await store.getString('language')).toBeNull();
  });

  it('a storage the page may not use reads as empty and fails its writes, without failing the start', async () => {
    const store = new BrowserPreferencesStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await store.getString('language')).toBeNull();
    await expect(store.setInt('launches', 1)).rejects.toThrow('denied');
  });

  it('connectivity follows the online and offline events until stopped', () => {
    const kinds: string[] = [];
    const online = vi.spyOn(navigator, 'onLine', 'get');
    const stop = new BrowserConnectivity().onChange((kind) => kinds.push(kind));
    // The getter changes before the event goes out because the adapter reads `navigator.onLine`
    // when it is called, not the event's type.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // `onLine` is still true here, so a listener left behind would add a second 'wifi'.
    window.dispatchEvent(new Event('offline'));
    expect(kinds).toEqual(['none', 'wifi']);
  });

  it('the page pauses when hidden and resumes when shown, until the observer is removed', () => {
    const seen: string[] = [];
    const hidden = vi.spyOn(document, 'hidden', 'get');
    const remove = new BrowserAppLifecycle().addObserver({
      onPause: () => seen.push('pause'),
      onResume: () => seen.push('resume'),
    });
    hidden.mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    remove();
    // The page still counts as shown, so an observer left in place would record a second 'resume'.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['pause', 'resume']);
  });
});
