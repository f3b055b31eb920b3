import { describe, expect, it } from 'vitest';
import { onDemand } from './onDemand';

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
