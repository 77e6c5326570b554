// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseSentryEnvelope } from './sentry_envelope.mjs';

const encode = (/** @type {string} */ text) => new TextEncoder().encode(text);
const header = JSON.stringify({ event_id: 'e1', dsn: 'http://key@127.0.0.1/1' });

describe('parseSentryEnvelope', () => {
  // Each `length` counts payload bytes, newlines included: `{"a":\n"b"}` is 10 and `line1\nl2\n`
  // is 9, so that last newline belongs to the attachment's text. Changing such a payload means
  // changing its length too.
  it.each([
    [
      'an event',
      `${header}\n{"type":"event"}\n{"message":"boom"}`,
      [{ type: 'event', payload: { message: 'boom' } }],
    ],
    [
      'a trailing newline',
      `${header}\n{"type":"event"}\n{"message":"boom"}\n`,
      [{ type: 'event', payload: { message: 'boom' } }],
    ],
    [
      'several items',
      `${header}\n{"type":"session"}\n{"status":"ok"}\n{"type":"client_report"}\n{"discarded_events":[]}`,
      [
        { type: 'session', payload: { status: 'ok' } },
        { type: 'client_report', payload: { discarded_events: [] } },
      ],
    ],
    [
      'length-delimited payloads, JSON or text, with newlines inside',
      `${header}\n{"type":"event","length":10}\n{"a":\n"b"}\n{"type":"attachment","length":9}\nline1\nl2\n`,
      [
        { type: 'event', payload: { a: 'b' } },
        { type: 'attachment', payload: 'line1\nl2\n' },
      ],
    ],
    ['no items', header, []],
  ])('parses %s', (_name, body, items) => {
    const parsed = parseSentryEnvelope(encode(body));
    expect(parsed.header).toEqual(JSON.parse(header));
    // The rows leave out the `header` each parsed item also carries, which a partial match allows;
    // the arrays must still agree in length, so the row without items does require an empty list.
    expect(parsed.items).toMatchObject(items);
  });

  // Text that fails inside the library's parser gets the "not a valid envelope" prefix. `[1]` and
  // `{"kind":"event"}` are valid JSON, so they get through it and are refused by the shape checks
  // that follow.
  it.each([
    ['a header that is not JSON', 'hello\n{"type":"event"}\n{}', /not a valid envelope/],
    ['a header that is not an object', '[1]\n{"type":"event"}\n{}', /header is not a JSON object/],
    ['an item without a type', `${header}\n{"kind":"event"}\n{}`, /item 0 has no "type"/],
    [
      'a payload that is neither JSON nor length-delimited',
      `${header}\n{"type":"event"}\nplain words`,
      /not a valid envelope/,
    ],
  ])('rejects %s', (_name, body, message) => {
    expect(() => parseSentryEnvelope(encode(body))).toThrow(message);
  });
});
