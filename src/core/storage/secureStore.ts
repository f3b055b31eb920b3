import { type IDBPDatabase, wrap } from 'idb';
import { openChangeChannel } from './changeChannel';

/** The preferences that are secrets; only the secure store keeps them. */
export const SecureKeys = {
  userToken: 'user_token',
  apiKey: 'api_key',
} as const;

/** Keeps secrets at rest encrypted; values are texts under names. */
export interface SecureStore {
  /** Opens the store ahead of its first use (the first use opens it otherwise). */
  open(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** For tests and for runs without storage. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async open(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The browser's secure store: every value is sealed with AES-GCM under a key that was made
 * non-extractable, so script can use it but never read it out; the key itself stays in
 * IndexedDB. Each value is bound to its name, so a sealed value moved under another name does
 * not open.
 */
export class BrowserSecureStore implements SecureStore {
  private db: Promise<IDBPDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  /**
   * Each value as last read or written here: a request then takes the token without a storage
   * round, which would wait behind whatever the page is drawing. Another store's change (another
   * tab's sign-out) drops what it changed, told over `changes`.
   */
  private readonly opened = new Map<string, Promise<string | null>>();
  private readonly changes: BroadcastChannel | null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly dbName = 'pelmora_secure',
  ) {
    this.changes = openChangeChannel(dbName, (key) => {
      if (typeof key === 'string') this.opened.delete(key);
      else this.opened.clear();
    });
  }

  /** Tells the other stores that `key` changed, or every value when null. */
  private changed(key: string | null): void {
    this.changes?.postMessage(key);
  }

  private database(): Promise<IDBPDatabase> {
    if (!this.db) {
      const request = this.factory.open(this.dbName, 1);
      request.addEventListener('upgradeneeded', () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      });
      this.db = (wrap(request) as Promise<IDBPDatabase>).catch((error: unknown) => {
        this.db = null;
        throw error;
      });
    }
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrMakeKey().catch((error: unknown) => {
        this.key = null;
        throw error;
      });
    }
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = (await db.get(KEYS, MASTER)) as CryptoKey | undefined;
    if (stored) return stored;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made one meanwhile: the first one stored wins.
    const tx = db.transaction(KEYS, 'readwrite');
    const raced = (await tx.store.get(MASTER)) as CryptoKey | undefined;
    if (!raced) await tx.store.put(made, MASTER);
    await tx.done;
    return raced ?? made;
  }

  async open(): Promise<void> {
    await this.database();
  }

  get(key: string): Promise<string | null> {
    const known = this.opened.get(key);
    if (known) return known;
    const reading = this.unseal(key);
    this.opened.set(key, reading);
    // A failed read is tried again by the next question.
    reading.catch(() => {
      if (this.opened.get(key) === reading) this.opened.delete(key);
    });
    return reading;
  }

  private async unseal(key: string): Promise<string | null> {
    const [sealed, master] = await this.readSealed(key);
    if (!sealed || !master) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        master,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // A value sealed under a lost key, or tampered with, reads as absent.
      return null;
    }
  }

  /**
   * The sealed value and the key, read together in one transaction while the key is not known yet
   * (the first read of a start); none of either when absent. Reading makes no key.
   */
  private async readSealed(key: string): Promise<[Sealed | undefined, CryptoKey | undefined]> {
    const db = await this.database();
    if (this.key) {
      return Promise.all([db.get(VALUES, key) as Promise<Sealed | undefined>, this.masterKey()]);
    }
    const tx = db.transaction([KEYS, VALUES]);
    const [sealed, master] = await Promise.all([
      tx.objectStore(VALUES).get(key) as Promise<Sealed | undefined>,
      tx.objectStore(KEYS).get(MASTER) as Promise<CryptoKey | undefined>,
    ]);
    tx.done.catch(() => undefined);
    if (master && !this.key) this.key = Promise.resolve(master);
    return [sealed, master];
  }

  async set(key: string, value: string): Promise<void> {
    this.opened.delete(key);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.masterKey(),
      encoder.encode(value),
    );
    const db = await this.database();
    await db.put(VALUES, { iv, data } satisfies Sealed, key);
    // Set once stored: a read that began meanwhile may have kept the value before.
    this.opened.set(key, Promise.resolve(value));
    this.changed(key);
  }

  async remove(key: string): Promise<void> {
    this.opened.delete(key);
    await (await this.database()).delete(VALUES, key);
    this.opened.set(key, Promise.resolve(null));
    this.changed(key);
  }

  /** Removes every secret; the key stays for the next ones. */
  async clear(): Promise<void> {
    this.opened.clear();
    await (await this.database()).clear(VALUES);
    this.opened.clear();
    this.changed(null);
  }
}
