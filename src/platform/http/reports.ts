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

/**
 * POSTs a JSON report: `keepalive` only while the page is being left, the answer drained. The report is taken as
 * it is now but sent from a task of its own: made by a tap (a navigation's event), its request and the wrappers
 * around `fetch` would lengthen the task that answers the tap. One made as the page is left goes at once.
 */
export async function postReport(
  url: string,
  body: unknown,
  send: typeof fetch = globalThis.fetch,
): Promise<Response> {
  const leaving = pageIsLeaving();
  const init: RequestInit = {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    keepalive: leaving,
  };
  if (!leaving) await new Promise((resolve) => setTimeout(resolve, 0));
  return drainedFetch(url, init, send);
}
