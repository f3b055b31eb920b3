/*
 * Counts how often `SessionRejection` runs the ending it was given, for missing and rejected
 * tokens, with the account check answering yes, no or failing.
 */
import { describe, expect, it } from 'vitest';
import { SessionRejection } from './sessionRejection';

function guard(hasAccount: () => Promise<boolean>) {
  let endings = 0;
  const g = new SessionRejection();
  g.setEnding(async () => void endings++, hasAccount);
  return { g, endings: () => endings };
}

describe('SessionRejection', () => {
  it.each([
    ['an account still on the device is signed out once for requests in flight together', true, 1],
    ['a request that outlived a sign-out ends nothing more', false, 0],
  ])('%s', async (_, held, expected) => {
    const { g, endings } = guard(async () => held);
    // Started together, so the three calls overlap and a held account must still give one ending,
    // not three.
    await Promise.all([g.tokenMissing(), g.tokenMissing(), g.tokenMissing()]);
    expect(endings()).toBe(expected);
  });

  it('ends the session when the account cannot be read, and a rejected token always ends it once', async () => {
    const { g, endings } = guard(async () => {
      throw new Error('storage closed');
    });
    await g.tokenMissing();
    expect(endings()).toBe(1);
    // Both calls carry the same token and add one ending to the earlier one: 1 + 1 = 2.
    await Promise.all([g.tokenRejected('t1'), g.tokenRejected('t1')]);
    expect(endings()).toBe(2);
  });
});
