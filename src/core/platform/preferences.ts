/*
 * Keeps typed preferences in a store that holds only strings. A setter wraps its value in an
 * object whose one key names the kind and writes that as JSON; a getter parses the text and checks
 * both the key and the value's type before giving it back. PreferenceStore reaches storage only
 * through the KeyValueBackend passed to it, so device storage and the in-memory map are
 * interchangeable. It caches nothing, so each read goes to the backend.
 */
import { Preferences } from '@capacitor/preferences';

/** The raw key-value store under the typed wrapper. */
export interface KeyValueBackend {
  /**
   * Null means the key is absent; an empty string is a stored value.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class CapacitorPreferencesBackend implements KeyValueBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

/**
 * The key letter is part of the stored format: renaming one makes values already saved under it
 * read as null.
 */
type Tagged = { i: number } | { d: number } | { b: boolean } | { s: string } | { l: string[] };

/**
 * The preference store. Each value is kept with its kind, so an integer, a real, a boolean, a
 * text and a text list under different keys never read as one another; reading a key as the
 * wrong kind gives null.
 */
export class PreferenceStore {
  constructor(private readonly backend: KeyValueBackend) {}

  private async read(key: string): Promise<Tagged | null> {
    const raw = await this.backend.get(key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      // JSON such as 5 parses well but is no object, and the "in" checks of the getters would
      // throw on it.
      return parsed !== null && typeof parsed === 'object' ? (parsed as Tagged) : null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: Tagged): Promise<void> {
    return this.backend.set(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.read(key);
    return v && 's' in v && typeof v.s === 'string' ? v.s : null;
  }
  async getInt(key: string): Promise<number | null> {
    const v = await this.read(key);
    return v && 'i' in v && Number.isInteger(v.i) ? v.i : null;
  }
  async getDouble(key: string): Promise<number | null> {
    const v = await this.read(key);
    return v && 'd' in v && typeof v.d === 'number' ? v.d : null;
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read(key);
    return v && 'b' in v && typeof v.b === 'boolean' ? v.b : null;
  }
  async getStringList(key: string): Promise<string[] | null> {
    const v = await this.read(key);
    return v && 'l' in v && Array.isArray(v.l) ? v.l.map(String) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { s: value });
  }
  setInt(key: string, value: number): Promise<void> {
    // Thrown at once, not as a rejected promise, and nothing is written.
    if (!Number.isInteger(value)) throw new TypeError(`${key}: not an integer`);
    return this.write(key, { i: value });
  }
  setDouble(key: string, value: number): Promise<void> {
    // The key keeps a whole number a real: 5 is stored as {"d":5}. NaN and the infinities become
    // null in JSON, so getDouble gives null for them.
    return this.write(key, { d: value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { b: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { l: [...value] });
  }

  /** The stored form of a key, to be put back as it was with `setRaw`. */
  getRaw(key: string): Promise<string | null> {
    return this.backend.get(key);
  }
  /**
   * Writes the text untagged and unchecked; text that is not in the tagged JSON form reads as null
   * from the typed getters.
   */
  setRaw(key: string, raw: string): Promise<void> {
    return this.backend.set(key, raw);
  }

  async containsKey(key: string): Promise<boolean> {
    // Looks at the raw text, so a damaged value counts as present although the getters give null.
    return (await this.backend.get(key)) !== null;
  }
  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }
  keys(): Promise<string[]> {
    return this.backend.keys();
  }
}
