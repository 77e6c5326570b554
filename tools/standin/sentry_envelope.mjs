import { parseEnvelope } from '@sentry/core';

/**
 * @typedef {{ type: string, header: Record<string, unknown>, payload: unknown }} EnvelopeItem
 * @typedef {{ header: Record<string, unknown>, items: EnvelopeItem[] }} ParsedEnvelope
 */

/**
 * Splits an error-report envelope (a JSON header line, then item-header and payload pairs) and parses each
 * payload that is JSON; other payloads are kept as text. Throws a readable error for a malformed envelope.
 * @param {Uint8Array} body
 * @returns {ParsedEnvelope}
 */
export function parseSentryEnvelope(body) {
  const [header, items] = parseLenient(body);
  if (header === null || typeof header !== 'object' || Array.isArray(header)) {
    throw new Error('envelope header is not a JSON object');
  }
  return {
    header: /** @type {Record<string, unknown>} */ (header),
    items: items.map(([itemHeader, payload], index) => {
      if (itemHeader === null || typeof itemHeader !== 'object' || typeof itemHeader.type !== 'string') {
        throw new Error(`envelope item ${index} has no "type" in its header`);
      }
      return { type: itemHeader.type, header: itemHeader, payload: decodePayload(payload) };
    }),
  };
}

/** @param {Uint8Array} body */
function parseLenient(body) {
  try {
    return parseEnvelope(body);
  } catch (first) {
    // A trailing newline leaves an empty "item" behind; retry without it before giving up.
    let end = body.length;
    while (end > 0 && (body[end - 1] === 10 || body[end - 1] === 13)) end--;
    if (end === body.length || end === 0) throw describe(first);
    try {
      return parseEnvelope(body.subarray(0, end));
    } catch {
      throw describe(first);
    }
  }
}

/** @param {unknown} error */
function describe(error) {
  return new Error(`not a valid envelope: ${error instanceof Error ? error.message : String(error)}`);
}

/** @param {unknown} payload length-delimited items arrive as bytes, the rest already parsed */
function decodePayload(payload) {
  if (!(payload instanceof Uint8Array)) return payload;
  const text = new TextDecoder().decode(payload);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
