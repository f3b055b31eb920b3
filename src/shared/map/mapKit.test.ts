// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` moves above the other statements; its factory throws on the first
 * import and hands over the real module after that.
 */
const arrival = vi.hoisted(() => ({ fails: 1 }));
vi.mock('supercluster', async (actual) => {
  if (arrival.fails > 0) {
    arrival.fails -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return actual();
});

describe('the map library', () => {
  it('is asked again by the next map after a load that failed', async () => {
    const { loadMapKit } = await import('./mapKit');
    // The second call succeeds only if the rejected promise was dropped.
    await expect(loadMapKit()).rejects.toThrow();
    const kit = await loadMapKit();
    expect([typeof kit.L.map, typeof kit.Supercluster]).toEqual(['function', 'function']);
  });
});
