/*
 * Checks how "{port+N}" in a base turns into a real port, and which host stored files come from in
 * each environment.
 */
import { describe, expect, it } from 'vitest';
import { buildEnvironments, Flavor, withServedPort } from './environment';

describe('a base named after the served port', () => {
  // In the second row the served address names no port, so http counts as 80 and 80 + 1 gives 81.
  // The third base has no marker and returns unchanged.
  it.each([
    ['http://127.0.0.1:{port+1}/', 'http://127.0.0.1:41000', 'http://127.0.0.1:41001/'],
    ['http://127.0.0.1:{port+1}/', 'http://localhost', 'http://127.0.0.1:81/'],
    ['https://files.example.ir/', 'http://127.0.0.1:41000', 'https://files.example.ir/'],
  ])('%s served from %s is %s', (base, served, expected) => {
    expect(withServedPort(base, served)).toBe(expected);
  });

  it("gives production its storage host and leaves the test environment's on its API base", () => {
    const [production, test] = buildEnvironments({ productionStorageBase: 'http://127.0.0.1:{port+1}' });
    expect(production?.flavor).toBe(Flavor.production);
    // The unit tests have no page: the served origin is http://localhost.
    expect(production?.storageBase).toBe('http://127.0.0.1:81/');
    expect(test?.storageBase).toBe(test?.apiBase);
    // With no storage base set, production falls back to its API base.
    expect(buildEnvironments({})[0]?.storageBase).toBe(production?.apiBase);
  });
});
