/*
 * Checks how the host's reply becomes true, false or null, and that a call without a handler
 * rejects rather than resolving to null.
 */
import { CapacitorUmpOutdateChannel } from './ump_outdate_capacitor';

it.each([
  [{ value: true }, true],
  [{ value: false }, false],
  [{}, null],
])('the host answers %o: %s', async (answer, result) => {
  const channel = new CapacitorUmpOutdateChannel({ deleteTCString: async () => answer });
  expect(await channel.deleteTCString()).toBe(result);
});

it('fails where the host has no handler for the channel', async () => {
  await expect(new CapacitorUmpOutdateChannel().deleteTCString()).rejects.toThrow(/not implemented/);
});
