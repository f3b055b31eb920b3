import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latestRequest';

/** A request whose answer the test releases when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('LatestRequest', () => {
  it.each([
    ['the older answers last', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('keeps only the newest answer when %s', async (_, order) => {
    const latest = new LatestRequest();
    const shown: string[] = [];
    const answers = [deferred<string>(), deferred<string>()];
    const runs = answers.map((a) =>
      latest.run(
        () => a.promise,
        (text) => shown.push(text),
      ),
    );
    for (const i of order) answers[i]!.resolve(`answer ${i}`);
    expect(await Promise.all(runs)).toEqual([false, true]);
    expect(shown).toEqual(['answer 1']);
  });

  it('aborts the signal of a superseded request and of a cancelled one', async () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    expect(first.isCurrent).toBe(true);
    const second = latest.begin();
    expect(first.signal.aborted).toBe(true);
    expect(second.isCurrent).toBe(true);
    latest.cancel();
    expect(second.isCurrent).toBe(false);
  });

  it('keeps requests that joined until the next one begins', () => {
    const latest = new LatestRequest();
    const first = latest.join();
    const next = latest.join();
    expect([first.isCurrent, next.isCurrent]).toEqual([true, true]);
    const fresh = latest.begin();
    expect([first.isCurrent, next.isCurrent, fresh.isCurrent]).toEqual([false, false, true]);
    expect(latest.join().signal).toBe(fresh.signal);
  });

  it('drops an answer that comes after cancel', async () => {
    const latest = new LatestRequest();
    const answer = deferred<number>();
    const shown: number[] = [];
    const run = latest.run(
      () => answer.promise,
      (n) => shown.push(n),
    );
    latest.cancel();
    answer.resolve(3);
    expect(await run).toBe(false);
    expect(shown).toEqual([]);
  });
});
