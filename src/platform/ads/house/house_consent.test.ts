/*
 * Exercises the consent platform against a fake server, a fake form and a fixed clock, with the
 * real client, store and back guard in between. Each case builds a platform over a Storage, runs a
 * consent update, then looks at the status, the form and the stored keys. The page's localStorage
 * is shared by the cases and stands in for what survives an app restart, so it is cleared before
 * each one.
 */
import type { ConsentForm } from '../ad_network';
import { BackGuard } from './back_guard';
import { CHOICE_KEY, ConsentStore, TC_STRING_KEY, type ConsentChoice } from './consent_storage';
import { HouseAdClient } from './house_client';
import { HouseConsentPlatform, HouseUmpOutdateChannel } from './house_consent';

/**
 * Waits for a new task, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A platform over `storage` whose server answers `answer`; the form, when shown, answers with `choice`. */
function platform(storage: Storage, answer: () => Response | Error, choice: ConsentChoice = 'accepted') {
  // An Error returned by `answer` becomes a rejected fetch, as with a lost network; a Response is
  // delivered whatever its status. `answer` runs per request because a Response body can be read
  // just once.
  const fetch = vi.fn(async () => {
    const value = answer();
    if (value instanceof Error) throw value;
    return value;
  }) as unknown as typeof globalThis.fetch;
  const store = new ConsentStore(storage);
  const shown = vi.fn();
  const consent = new HouseConsentPlatform(
    new HouseAdClient('/ads', 1_000, fetch),
    store,
    new BackGuard(window),
    document,
    async () => ({
      mountConsentForm: (_doc, onChoice) => {
        shown();
        // Answers after `mountConsentForm` has returned, as a real user would, so the caller
        // already holds the release function.
        queueMicrotask(() => onChoice(choice));
        return () => undefined;
      },
    }),
    () => 1_700_000_000_000,
  );
  return { consent, store, shown, fetch };
}

const info =
  (status: string, formAvailable = true) =>
  () =>
    new Response(JSON.stringify({ status, formAvailable }));

/**
 * Counts both callbacks, so a case can show that exactly one ran and how often.
 */
async function update(consent: HouseConsentPlatform) {
  const outcome = { success: 0, failure: [] as unknown[] };
  consent.requestConsentInfoUpdate(
    {},
    () => outcome.success++,
    (error) => outcome.failure.push(error),
  );
  await settle();
  return outcome;
}

/**
 * Resolves with the form or with the error, whichever callback runs; the caller tells them apart.
 */
async function loadForm(consent: HouseConsentPlatform): Promise<ConsentForm | unknown> {
  return new Promise((resolve) => consent.loadConsentForm(resolve, resolve));
}

beforeEach(() => localStorage.clear());

// Two platforms over the same storage play two starts of the app. The first asks and records the
// choice, and the second must report `obtained` without showing a form, although the server still
// says `required`.
it('asks where the user is, shows the form when required, and keeps the choice for the next start', async () => {
  const first = platform(localStorage, info('required'));
  expect(await first.consent.getConsentStatus()).toBe('unknown');
  expect(await update(first.consent)).toEqual({ success: 1, failure: [] });
  expect([await first.consent.isConsentFormAvailable(), await first.consent.getConsentStatus()]).toEqual([
    true,
    'required',
  ]);
  const form = (await loadForm(first.consent)) as ConsentForm;
  const dismissed = await new Promise((resolve) => form.show(resolve));
  expect(dismissed).toBeNull();
  expect(JSON.parse(localStorage.getItem(CHOICE_KEY)!)).toEqual({
    choice: 'accepted',
    decidedAt: 1_700_000_000_000,
  });
  expect(localStorage.getItem(TC_STRING_KEY)).toMatch(/^CQ/);

  // The next start: the clean-up deletes the TC string, the update writes it again from the stored choice.
  expect(await new HouseUmpOutdateChannel(new ConsentStore(localStorage)).deleteTCString()).toBe(true);
  // Only the TC string is gone; the choice record remains, and the update below rebuilds the
  // string from it.
  expect(localStorage.getItem(TC_STRING_KEY)).toBeNull();
  const next = platform(localStorage, info('required'));
  await update(next.consent);
  expect(await next.consent.getConsentStatus()).toBe('obtained');
  expect(localStorage.getItem(TC_STRING_KEY)).toMatch(/^CQ/);
});

// A stored choice turns `unknown` into `obtained`, and declining counts as a choice too. It does
// not override `notRequired`.
it.each([
  ['notRequired', null, 'notRequired'],
  ['obtained', null, 'obtained'],
  ['unknown', null, 'unknown'],
  ['unknown', 'declined', 'obtained'],
  ['notRequired', 'declined', 'notRequired'],
] as const)('the server says %s, the stored choice is %s: %s', async (asked, stored, status) => {
  if (stored) localStorage.setItem(CHOICE_KEY, JSON.stringify({ choice: stored, decidedAt: 1 }));
  const { consent } = platform(localStorage, info(asked));
  await update(consent);
  expect(await consent.getConsentStatus()).toBe(status);
});

// The first two reach the client's network error, one by a rejected fetch and one by the status
// 500. The third is valid JSON, but "maybe" is not a known status.
it.each([
  ['no network', () => new TypeError('Failed to fetch')],
  ['an error status', () => new Response('', { status: 500 })],
  ['an unreadable answer', () => new Response('{"status":"maybe"}')],
])('%s: only the failure callback runs, and no form can load', async (_name, answer) => {
  const { consent } = platform(localStorage, answer);
  const outcome = await update(consent);
  expect(outcome.success).toBe(0);
  expect(outcome.failure).toEqual([expect.objectContaining({ code: expect.any(Number) })]);
  expect(await loadForm(consent)).toMatchObject({ message: 'No consent form is available.' });
});

it('stores a choice where storage is refused, for the page only', async () => {
  // Each method throws, as a browser that blocks site data may do, so the store has to use its
  // in-memory map.
  const refusing = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('denied');
    },
    removeItem: () => {
      throw new Error('denied');
    },
  } as unknown as Storage;
  const store = new ConsentStore(refusing);
  store.saveChoice('declined', 5);
  expect([store.choice(), store.tcString()]).toEqual([
    { choice: 'declined', decidedAt: 5 },
    expect.any(String),
  ]);
  // The refused `removeItem` must not surface, and the copy in memory must go as well, or the
  // string would still be read back.
  store.deleteTcString();
  expect(store.tcString()).toBeNull();
});
