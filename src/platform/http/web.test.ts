/*
 * Drives the fetch-based client against in-memory streamed answers. The helper controls chunks,
 * delay, status and headers, which lets each test reach one way out of the client: a full body,
 * the size cap, the timeout or a failed connection.
 */
import { ResponseTooLargeError } from './http_client';
import { FetchHttpClient } from './web';

/** A fetch whose answer streams `chunks` (each after `delayMs`), honouring the abort signal. */
function streamingFetch(
  chunks: string[],
  { status = 200, delayMs = 0, headers = {} as Record<string, string> } = {},
) {
  return (async (_url: string, init?: RequestInit) => {
    const signal = init?.signal;
    const encoder = new TextEncoder();
    let index = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
        // Real fetch fails the body stream on abort; without this the slow answer would run to its
        // end and the timeout could not show.
        if (signal?.aborted) return controller.error(signal.reason);
        if (index < chunks.length) controller.enqueue(encoder.encode(chunks[index++]));
        else controller.close();
      },
    });
    return new Response(body, { status, headers });
  }) as typeof fetch;
}

describe('FetchHttpClient.get', () => {
  it('answers the status and the whole body, whatever the status', async () => {
    const client = new FetchHttpClient(streamingFetch(['{"isEn', 'abled":false}'], { status: 503 }));
    await expect(client.get('http://127.0.0.1/v3/ping/')).resolves.toEqual({
      status: 503,
      body: '{"isEnabled":false}',
    });
  });

  it('stops reading a body above the cap', async () => {
    const chunk = 'x'.repeat(1024);
    // 100 chunks of 1024 bytes against a cap of 10240: the tenth chunk lands exactly on the cap
    // and passes, the eleventh makes 11264 and fails.
    const client = new FetchHttpClient(streamingFetch(Array(100).fill(chunk)));
    await expect(client.get('http://127.0.0.1/', { maxBytes: 10 * 1024 })).rejects.toBeInstanceOf(
      ResponseTooLargeError,
    );
  });

  it('refuses a body whose declared length is above the cap without reading it', async () => {
    // The real body is two bytes, so only the declared 10485760 can trigger the error.
    const client = new FetchHttpClient(streamingFetch(['{}'], { headers: { 'content-length': '10485760' } }));
    await expect(client.get('http://127.0.0.1/', { maxBytes: 1024 })).rejects.toBeInstanceOf(
      ResponseTooLargeError,
    );
  });

  it('gives up on an answer that is too slow', async () => {
    // The 20 ms limit passes before the first chunk is due at 50 ms.
    const client = new FetchHttpClient(streamingFetch(['{', '}'], { delayMs: 50 }));
    await expect(client.get('http://127.0.0.1/', { timeoutMs: 20 })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  it('passes a failed connection on', async () => {
    // No abort has happened when this rejection arrives, so the client rethrows it unchanged.
    const client = new FetchHttpClient((() =>
      Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch);
    await expect(client.get('http://127.0.0.1/')).rejects.toThrow('Failed to fetch');
  });
});
