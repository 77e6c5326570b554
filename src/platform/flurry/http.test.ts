/*
 * Checks that the client posts an event through an injected fetch and that keepalive follows the
 * page's visibility: a hidden page sends at once with true, a visible one after an idle wait with
 * false.
 */
import { HttpFlurryClient } from './http';

describe('HttpFlurryClient', () => {
  it.each([
    ['visible', false],
    ['hidden', true],
  ] as const)('sends an event while the page is %s with keepalive %s', async (visibility, keepalive) => {
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const sent: RequestInit[] = [];
    const client = new HttpFlurryClient('/events', 'android', {
      fetch: async (_url, init) => {
        sent.push(init!);
        return new Response('{}');
      },
    });
    // Until build sets a key, logEvent answers 'disabled' and sends nothing.
    client.build({ androidApiKey: 'key', iosApiKey: 'ios' });
    await expect(client.logEvent('v3-app-launch', { a: '1' })).resolves.toBe('recorded');
    expect(sent).toMatchObject([{ method: 'POST', keepalive }]);
    expect(JSON.parse(String(sent[0].body))).toMatchObject({ event: 'v3-app-launch', params: { a: '1' } });
    spy.mockRestore();
  });
});
