/*
 * Tests the lookup against a replaced fetch, covering the address it asks for, what counts as an
 * answer and how failures are translated. The error classifiers it relies on are then checked
 * directly, one error kind per row.
 */
import { FetchHostLookup } from './web';
import { SocketError, TimeoutError, isNetworkError, isSocketError } from './network_errors';

function lookupWith(answer: () => Promise<Response>) {
  const fetch = vi.fn<typeof globalThis.fetch>(answer);
  // The 50 ms limit plays no part in these cases, because each stubbed answer settles at once.
  return { fetch, lookup: new FetchHostLookup(50, fetch) };
}

describe('FetchHostLookup', () => {
  it('answers the host of a same-origin address that answered, asking past every cache', async () => {
    const { fetch, lookup } = lookupWith(async () => new Response('{}'));
    await expect(lookup.lookup('/downloaded_assets/.stamp.json')).resolves.toEqual([location.host]);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`${location.origin}/downloaded_assets/.stamp.json`);
    expect(init).toMatchObject({ cache: 'no-store', mode: 'same-origin' });
  });

  it.each([
    ['a bare host name', 'example.org', 'https://example.org/'],
    ['a full address', 'https://example.org/generate_204', 'https://example.org/generate_204'],
  ])('asks %s without needing its answer to be readable', async (_name, host, url) => {
    // A 204 response must have a null body, or the Response constructor throws.
    const { fetch, lookup } = lookupWith(async () => new Response(null, { status: 204 }));
    // Both rows give the same result, since only the host is returned and the path is dropped.
    await expect(lookup.lookup(host)).resolves.toEqual(['example.org']);
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ mode: 'no-cors' }));
  });

  it('counts an error status as found: something answered', async () => {
    // fetch resolves on HTTP error statuses, and the lookup does not look at the status, so 503
    // passes as reachable.
    const { lookup } = lookupWith(async () => new Response('', { status: 503 }));
    await expect(lookup.lookup('/')).resolves.toHaveLength(1);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no answer in time', () => Promise.reject(new DOMException('signal timed out', 'TimeoutError'))],
  ])('fails with a socket error on %s', async (_name, answer) => {
    const { lookup } = lookupWith(answer);
    await expect(lookup.lookup('/')).rejects.toBeInstanceOf(SocketError);
  });

  it('lets other failures through as they are', async () => {
    // A RangeError is neither a timeout nor a known fetch failure, so the very same object must
    // come out, not a wrapped one.
    const fault = new RangeError('bad');
    const { lookup } = lookupWith(() => Promise.reject(fault));
    await expect(lookup.lookup('/')).rejects.toBe(fault);
  });

  it('gives up on a host that does not answer', async () => {
    // This fetch settles only when its signal aborts, after 20 ms. It rejects with the signal's
    // reason, a DOMException named TimeoutError, which the lookup turns into a SocketError.
    // Without the signal being passed on, the promise would stay pending.
    const hanging = new FetchHostLookup(20, (_url, init) => {
      return new Promise((_resolve, reject) =>
        init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)),
      );
    });
    await expect(hanging.lookup('/')).rejects.toBeInstanceOf(SocketError);
  });
});

describe('network error kinds', () => {
  // The two flags are the expected network and socket results. A timeout is a network error but
  // not a socket error. The text "Failed to fetch" counts only on a TypeError, so the plain Error
  // carrying it is refused, and null must be answered with false rather than throw.
  it.each<[string, unknown, boolean, boolean]>([
    ['TimeoutError', new TimeoutError(), true, false],
    ['SocketError', new SocketError(), true, true],
    ['fetch TypeError', new TypeError('Failed to fetch'), true, true],
    ['other TypeError', new TypeError('x is not a function'), false, false],
    ['plain Error', new Error('Failed to fetch'), false, false],
    ['null', null, false, false],
  ])('%s: network %s, socket %s', (_name, error, network, socket) => {
    expect(isNetworkError(error)).toBe(network);
    expect(isSocketError(error)).toBe(socket);
  });
});
