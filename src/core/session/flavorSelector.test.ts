/*
 * Covers restoring and selecting the server environment, and how stored file addresses follow that
 * choice. The tests work on the shared `Environments` state, so each sets the bases it needs and
 * the hook below puts the state back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments, environmentFor, storageUrl } from '@/core/environment/environment';
import { type KeyValueBackend, MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { FlavorSelector } from './flavorSelector';

// Without this, a test that switched to "test" would change the starting flavour of the next one.
afterEach(() => {
  Environments.configure({});
  Environments.current = environmentFor('production');
});

const storeWith = async (value?: string) => {
  const prefs = new PreferenceStore(new MemoryBackend());
  if (value !== undefined) await prefs.setString('selected_flavor', value);
  return prefs;
};

describe('FlavorSelector', () => {
  // Only an exact name counts: "Test" differs in case and "staging" is no known flavour, so for
  // both `restore` leaves the current environment alone. Their "production" is the value already
  // in place.
  it.each([
    [undefined, 'production'],
    ['test', 'test'],
    ['production', 'production'],
    ['Test', 'production'],
    ['staging', 'production'],
  ])('restores %s as %s', async (stored, expected) => {
    Environments.configure({ testApiBase: 'https://t.example/' });
    await new FlavorSelector(await storeWith(stored)).restore();
    expect(Environments.current.flavor).toBe(expected);
  });

  it('switches before the choice is written', async () => {
    Environments.configure({ testApiBase: 'https://t.example/' });
    let release!: () => void;
    const slow: KeyValueBackend = {
      ...new MemoryBackend(),
      get: async () => null,
      keys: async () => [],
      remove: async () => {},
      // The write stays pending until `release` is called, and `release` exists only once `set`
      // has been reached.
      set: () => new Promise<void>((r) => (release = r)),
    };
    const pending = new FlavorSelector(new PreferenceStore(slow)).select('test');
    // Read while the write still hangs: `select` must assign the environment before its first
    // await, so requests built meanwhile already use the new base.
    expect(new ApiEndpoints().appDataUrl.startsWith('https://t.example/')).toBe(true);
    release();
    await pending;
  });

  it('stores the flavour by name', async () => {
    const prefs = await storeWith();
    await new FlavorSelector(prefs).select('test');
    expect(await prefs.getString('selected_flavor')).toBe('test');
  });
});

describe('stored file addresses', () => {
  it('join the object-storage base, which is the API base in test', () => {
    Environments.configure({
      productionStorageBase: 'https://bucket.example',
      testApiBase: 'https://t.example/',
    });
    // One base lacks a closing slash and the other has one, as do the paths in reverse; both joins
    // must give exactly one slash.
    expect(storageUrl('images/a.png')).toBe('https://bucket.example/images/a.png');
    Environments.current = environmentFor('test');
    expect(storageUrl('/images/a.png')).toBe('https://t.example/images/a.png');
  });
});
