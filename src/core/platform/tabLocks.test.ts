/*
 * Checks the order in which work under a lock name runs, first with the in-tab queue and then
 * through `WebTabLocks`, both with a browser lock object and without one. Short timer waits inside
 * the work leave room for an overlap to show in the logs.
 */
import { describe, expect, it } from 'vitest';
import { InTabLocks, type LockRequester, WebTabLocks } from './tabLocks';

const tick = () => new Promise((r) => setTimeout(r, 5));

describe('tab locks', () => {
  it('in one tab: holders of a name run one after another, other names meanwhile, a failure frees the name', async () => {
    const locks = new InTabLocks();
    const log: string[] = [];
    // Logs `+` on entry and `-` before leaving, so an overlap would put `a2+` before `a1-`. A
    // failing holder throws only after its `-`.
    const hold = (name: string, tag: string, fail = false) =>
      locks.exclusive(name, async () => {
        log.push(`${tag}+`);
        await tick();
        log.push(`${tag}-`);
        if (fail) throw new Error(tag);
        return tag;
      });
    // All three are started before any is awaited; awaiting each in turn would hide a missing
    // lock.
    const first = hold('a', 'a1', true);
    const second = hold('a', 'a2');
    const other = hold('b', 'b1');
    await expect(first).rejects.toThrow('a1');
    expect(await Promise.all([second, other])).toEqual(['a2', 'b1']);
    expect(log.filter((t) => t.startsWith('a'))).toEqual(['a1+', 'a1-', 'a2+', 'a2-']);
    // "b" did not wait for "a".
    expect(log.indexOf('b1+')).toBeLessThan(log.indexOf('a1-'));
  });

  it('the browser’s Web Locks are asked by name when there are any, else the tab keeps the order itself', async () => {
    const asked: string[] = [];
    const browser: LockRequester = {
      request: async (name, callback) => {
        asked.push(name);
        return callback();
      },
    };
    expect(await new WebTabLocks(browser).exclusive('vipCart:1:2', async () => 7)).toBe(7);
    expect(asked).toEqual(['vipCart:1:2']);
    const alone = new WebTabLocks(null);
    const order: number[] = [];
    await Promise.all([
      alone.exclusive('x', async () => {
        // The first holder waits before pushing, so without the queue the result would be [2, 1].
        await tick();
        order.push(1);
      }),
      alone.exclusive('x', async () => {
        order.push(2);
      }),
    ]);
    expect(order).toEqual([1, 2]);
  });
});
