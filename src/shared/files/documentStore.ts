import { IdbConnection } from '@/core/storage/idbConnection';

/** A file the app wrote: its plain name and its bytes. */
export interface StoredDocument {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * The app's documents folder: print files and the like, kept under a plain name. Writing a name
 * again replaces the earlier file.
 */
export interface DocumentStore {
  writeDocument(name: string, bytes: Uint8Array): Promise<StoredDocument>;
  readDocument(name: string): Promise<StoredDocument | null>;
}

/** A name with no folder in it and no way up: callers clean server text before it gets here. */
export function isPlainDocumentName(name: string): boolean {
  return name !== '' && !/[\\/]/.test(name) && !name.includes('..') && name.trim() === name;
}

function checked(name: string): string {
  if (!isPlainDocumentName(name)) throw new Error('not a plain document name');
  return name;
}

const STORE = 'files';

/** The browser's documents folder: one IndexedDB database of its own, one record per name. */
export class IndexedDbDocumentStore implements DocumentStore {
  private readonly idb: IdbConnection;

  constructor(factory: IDBFactory, dbName = 'pelmora_documents') {
    this.idb = new IdbConnection(factory, dbName, 1, (db) => db.createObjectStore(STORE));
  }

  async writeDocument(name: string, bytes: Uint8Array): Promise<StoredDocument> {
    const key = checked(name);
    // A copy of its own, so a caller that reuses its buffer cannot change what was written.
    const copy = bytes.slice();
    const db = await this.idb.open();
    await db.put(STORE, copy, key);
    return { name: key, bytes: copy };
  }

  async readDocument(name: string): Promise<StoredDocument | null> {
    const key = checked(name);
    const value: unknown = await (await this.idb.open()).get(STORE, key);
    return value instanceof Uint8Array ? { name: key, bytes: value } : null;
  }
}

/** Keeps documents in memory, for tests. */
export class MemoryDocumentStore implements DocumentStore {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async writeDocument(name: string, bytes: Uint8Array): Promise<StoredDocument> {
    const key = checked(name);
    if (this.failWrites) throw new Error('write failed');
    const copy = bytes.slice();
    this.files.set(key, copy);
    return { name: key, bytes: copy };
  }

  async readDocument(name: string): Promise<StoredDocument | null> {
    const bytes = this.files.get(checked(name));
    return bytes === undefined ? null : { name, bytes };
  }
}

let current: DocumentStore | null = null;

/** The process's documents folder: the browser's database. */
export function documentStore(): DocumentStore {
  current ??= new IndexedDbDocumentStore(indexedDB);
  return current;
}
