import { describe, expect, it } from 'vitest';
import { OnDemandData, onDemand } from './onDemand';

class Counter {
  n = 0;
  async add(by: number): Promise<number> {
    this.n += by;
    return this.n;
  }
}

describe('onDemand', () => {
  it('loads the service on the first call only, keeps its state, and is not a promise', async () => {
    let loads = 0;
    const counter = onDemand(async () => {
      loads += 1;
      return new Counter();
    });
    expect(loads).toBe(0);
    // Both calls wait on one load and run in call order on one counter: 0 + 1 = 1, then 1 + 2 = 3.
    expect(await Promise.all([counter.add(1), counter.add(2)])).toEqual([1, 3]);
    expect(loads).toBe(1);
    expect(await Promise.resolve(counter)).toBe(counter);
  });

  it('a failed load is tried again on the next call', async () => {
    let loads = 0;
    const counter = onDemand(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk failed');
      return new Counter();
    });
    await expect(counter.add(1)).rejects.toThrow('chunk failed');
    expect(await counter.add(5)).toBe(5);
  });

  it('answers through onLoadError while the code cannot be loaded', async () => {
    const counter = onDemand<Counter>(
      () => Promise.reject(new Error('offline')),
      (error) => `no: ${(error as Error).message}`,
    );
    expect(await counter.add(1)).toBe('no: offline');
  });
});

describe('OnDemandData', () => {
  it('loads the data layer once for all its parts, and again after a failed load', async () => {
    let loads = 0;
    const data = new OnDemandData(
      async () => {
        loads += 1;
        if (loads === 1) throw new Error('chunk failed');
        return { first: new Counter(), second: new Counter() };
      },
      () => 'offline',
    );
    const first = data.service((d) => d.first);
    const second = data.repository((d) => d.second);
    expect(loads).toBe(0);
    // The failure reaches the caller although an unloadable answer was given, because service
    // leaves it out.
    await expect(first.add(1)).rejects.toThrow('chunk failed');
    // The first counter goes 2, then 2 + 4 = 6, while the second has its own sum of 3; all three
    // calls share the second load.
    expect(await Promise.all([first.add(2), second.add(3), first.add(4)])).toEqual([2, 3, 6]);
    expect(loads).toBe(2);
    expect(await data.load()).toBe(await data.load());
  });

  it("answers a repository's calls as unloadable while the code cannot load; a service's fail", async () => {
    const data = new OnDemandData<{ counter: Counter }>(
      () => Promise.reject(new Error('offline')),
      () => 'no connection',
    );
    expect(await data.repository((d) => d.counter).add(1)).toBe('no connection');
    await expect(data.service((d) => d.counter).add(1)).rejects.toThrow('offline');
  });
});
