/*
 * Pins down when postReport sends and with which keepalive, using a fake send in place of fetch. A
 * visible page defers the request until notBefore has settled and the page is idle; a hidden one,
 * or one that becomes hidden during the wait, sends without waiting for idle.
 */
import { postReport } from './reports';

describe('postReport', () => {
  it('sends the report as it was made, from a task after the one that made it', async () => {
    const send = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response('ok'));
    const body = { event: 'v3-navigation', params: { to: 'GalleryModel' } };
    const sent = postReport('https://example.test/events', body, send);
    // The payload was serialised inside the call above, so this change must not show in what is
    // sent.
    body.params.to = 'changed';
    // One microtask turn is too short for the idle wait, which ends in a later task.
    await Promise.resolve();
    expect(send).not.toHaveBeenCalled();
    await expect(sent).resolves.toBeInstanceOf(Response);
    expect(send).toHaveBeenCalledOnce();
    const init = send.mock.calls[0][1]!;
    expect(JSON.parse(init.body as string)).toEqual({
      event: 'v3-navigation',
      params: { to: 'GalleryModel' },
    });
    expect(init.keepalive).toBe(false);
  });

  it('waits for notBefore, then for the page to be idle', async () => {
    const send = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response('ok'));
    // The promise executor runs synchronously, so release is already the real resolver when
    // postReport is called.
    let release: (value?: unknown) => void = () => undefined;
    const notBefore = new Promise((resolve) => (release = resolve));
    const sent = postReport('https://example.test/events', { event: 'x' }, send, notBefore);
    // Long enough for an idle callback to have fired if notBefore were not holding the report
    // back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(send).not.toHaveBeenCalled();
    release();
    await sent;
    expect(send).toHaveBeenCalledOnce();
  });

  it('sends at once, kept alive, while the page is being left', async () => {
    const send = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response('ok'));
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      const sent = postReport('https://example.test/events', { event: 'x' }, send);
      await Promise.resolve();
      expect(send).toHaveBeenCalledOnce();
      expect(send.mock.calls[0][1]!.keepalive).toBe(true);
      await sent;
    } finally {
      visibility.mockRestore();
    }
  });

  it('sends at once, kept alive, when the page starts to be left while the report waits', async () => {
    const send = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response('ok'));
    // Records the idle callback without ever running it, so only visibilitychange can end the
    // wait.
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    let state: DocumentVisibilityState = 'visible';
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    try {
      const sent = postReport('https://example.test/events', { event: 'x' }, send);
      await Promise.resolve();
      expect(idle).toHaveBeenCalledOnce();
      expect(send).not.toHaveBeenCalled();
      // keepalive is read after the wait ends, so it sees this new state.
      state = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      await sent;
      expect(send).toHaveBeenCalledOnce();
      expect(send.mock.calls[0][1]!.keepalive).toBe(true);
    } finally {
      visibility.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
