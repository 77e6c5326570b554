// How analytics events and error reports go out. Both are small POSTs whose answer nobody needs; two habits
// keep them from holding the network open as the browser's developer tools see it (Lighthouse waits for a
// quiet network): the answer is read to its end, and `keepalive` is kept for sends made while the page is left.

/** Whether a request must outlive the page: the page is hidden, or being left. */
export function pageIsLeaving(
  doc: Pick<Document, 'visibilityState'> | undefined = globalThis.document,
): boolean {
  return doc?.visibilityState === 'hidden';
}

/** `fetch`, with the answer's body read to its end before the response is handed back. */
export async function drainedFetch(
  input: string | URL | Request,
  init?: RequestInit,
  send: typeof fetch = globalThis.fetch,
): Promise<Response> {
  const response = await send(input, init);
  // An unread body leaves the request pending in the developer tools until it is collected.
  await response.arrayBuffer().catch(() => undefined);
  return response;
}

// How long a report may wait for the page to be idle.
const IDLE_WAIT_MS = 1000;

/**
 * POSTs a JSON report: `keepalive` only while the page is being left, the answer drained. The report is taken as
 * it is now but sent once the page is idle: made by a tap (a navigation's event), its request and the wrappers
 * around `fetch` would otherwise run between the tap and the screen it opens; nor before `notBefore` settles (the
 * start-up's own requests come first). One made as the page is left, or still waiting when it starts to be left,
 * goes at once.
 */
export async function postReport(
  url: string,
  body: unknown,
  send: typeof fetch = globalThis.fetch,
  notBefore: Promise<unknown> = Promise.resolve(),
): Promise<Response> {
  const payload = JSON.stringify(body);
  if (!pageIsLeaving()) await idleOrLeaving(notBefore);
  const init: RequestInit = {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: payload,
    keepalive: pageIsLeaving(),
  };
  return drainedFetch(url, init, send);
}

function idleOrLeaving(
  notBefore: Promise<unknown>,
  doc: Document | undefined = globalThis.document,
): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      doc?.removeEventListener('visibilitychange', done);
      resolve();
    };
    doc?.addEventListener('visibilitychange', done);
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: IDLE_WAIT_MS });
      else setTimeout(done, 0);
    };
    notBefore.then(whenIdle, whenIdle);
  });
}
