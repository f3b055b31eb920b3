import { type IDBPDatabase, type IDBPTransaction, wrap } from 'idb';
import { RecordCodec } from '@/core/storage/codec/codec';
import type { RecordAdapter } from '@/core/storage/codec/values';
import {
  Box,
  type BoxKey,
  type BoxReplacement,
  type Mode,
  ORDER,
  putEach,
  type Slot,
  type Store,
} from './box';
import { BoxChanges } from './boxChanges';
import { type AppBuild, dropRetiredNote, META, newerBuildMarked, recordBuild } from './buildMarker';

type Transaction = IDBPTransaction<unknown, string[], Mode>;

/** The database was taken over by a newer version of the app in another tab; this tab must reload. */
class StoreRetiredError extends Error {
  constructor() {
    super('the local database belongs to a newer version of the app');
  }
}

/**
 * The local box store: named boxes of records in IndexedDB, one object store per box. A box keeps
 * its records in the order they were first put (writing a key again keeps its place) and tells
 * its watchers about every change made through it.
 */
export class BoxStore {
  private db: IDBPDatabase | null = null;
  private opening: Promise<IDBPDatabase> | null = null;
  private upgrades: Promise<unknown> = Promise.resolve();
  private readonly boxes = new Map<string, Box<unknown>>();
  private retired = false;
  private readonly retiredListeners = new Set<() => void>();
  private readonly changes: BoxChanges;
  private retiredNoteChecked = false;

  /**
   * `build` is the running app's build: each layout change records it (when it is the newest so
   * far), and a change by a newer build in another tab retires this store (see `onRetired`).
   */
  constructor(
    private readonly factory: IDBFactory,
    readonly codec: RecordCodec = new RecordCodec(),
    private readonly dbName = 'pelmora_boxes',
    private readonly build: AppBuild | null = null,
  ) {
    this.changes = new BoxChanges(dbName, (name) => this.boxes.get(name)?.changedElsewhere());
  }

  /** Called by a box once a change of it has committed. */
  boxChanged(name: string): void {
    this.changes.tell(name);
  }

  /** Whether a newer build in another tab took the database over. */
  get isRetired(): boolean {
    return this.retired;
  }

  /** Called once when a newer build takes the database over; gives the function that stops it. */
  onRetired(listener: () => void): () => void {
    this.retiredListeners.add(listener);
    return () => {
      this.retiredListeners.delete(listener);
    };
  }

  /**
   * Opens the database and makes, in one upgrade, the boxes of `names` it lacks (a new device
   * would otherwise pay one upgrade per box on first use); other boxes are made on first use.
   */
  async init(names: readonly string[] = []): Promise<void> {
    if (!this.db && !this.opening) {
      this.opening = this.connect(undefined, names).finally(() => {
        this.opening = null;
      });
    }
    const db = await this.connection();
    const missing = names.filter((name) => !db.objectStoreNames.contains(name));
    if (missing.length > 0) await this.ensureStores(missing);
  }

  isOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The open box of that name, or opens it (creating it on first use) with its record adapter. */
  async open<T>(name: string, adapter: RecordAdapter<T>): Promise<Box<T>> {
    const known = this.boxes.get(name);
    if (known) {
      if (known.adapter.typeId !== adapter.typeId) {
        throw new Error(`box ${name} is open with ${known.adapter.name}, not ${adapter.name}`);
      }
      return known as Box<T>;
    }
    await this.ensureStores([name]);
    const again = this.boxes.get(name);
    if (again) return again as Box<T>;
    const box = new Box<T>(name, adapter, this);
    this.boxes.set(name, box as Box<unknown>);
    return box;
  }

  /**
   * Empties a box, open or not, without its record kind: a box of a kind that is not registered yet
   * can still be emptied. An open box tells its watchers.
   */
  async clearBox(name: string): Promise<void> {
    const open = this.boxes.get(name);
    if (open) return open.clear();
    await this.ensureStores([name]);
    await this.run(name, 'readwrite', (s) => s.clear());
  }

  /** A box emptied by name, open or not, for `replaceBoxes`: its record kind need not be registered. */
  emptying(name: string): BoxReplacement {
    return { name, box: this.boxes.get(name) ?? null, entries: new Map() };
  }

  /**
   * Empties each box and writes its records, all in one transaction and in the order given: every
   * box then holds what it was given, or, when anything fails, each keeps what it held. Watchers are
   * told once the transaction has committed.
   */
  async replaceBoxes(replacements: readonly BoxReplacement[]): Promise<void> {
    if (replacements.length === 0) return;
    for (const r of replacements) r.box?.assertOpen();
    const names = [...new Set(replacements.map((r) => r.name))];
    await this.ensureStores(names);
    // A box given once that already holds exactly its records, in their order, is not written
    // again: a start-up answer mostly repeats the last one, and each record written costs a round
    // to the database that the page waits behind.
    const once = (name: string) => replacements.filter((r) => r.name === name).length === 1;
    const changed = await this.transact(names, 'readwrite', async (tx) => {
      const held = await Promise.all(
        replacements.map(({ name }) => {
          if (!once(name)) return null;
          const order = tx.objectStore(name).index(ORDER);
          return Promise.all([order.getAllKeys(), order.getAll() as Promise<Slot[]>]);
        }),
      );
      return replacements.map(({ name, entries }, i) => {
        const before = held[i];
        if (before && holdsExactly(before[0], before[1], entries)) return false;
        let order = 0;
        putEach(
          tx.objectStore(name) as unknown as Store,
          [...entries].map(([key, b]) => [key, { s: order++, b }] as const),
          true,
        );
        return true;
      });
    });
    replacements.forEach(({ box, entries }, i) => {
      box?.replaced(entries, changed[i] ?? true);
    });
  }

  /** Closes one box; its object stays unusable, a later `open` gives a new one. */
  closeBox(name: string): void {
    this.boxes.get(name)?.markClosed();
    this.boxes.delete(name);
  }

  /** Closes every box and the database. */
  close(): void {
    for (const name of [...this.boxes.keys()]) this.closeBox(name);
    this.db?.close();
    this.db = null;
  }

  /** Runs `body` in one transaction over the box's object store: a write waits for the commit, a read for its answers. */
  run<R>(name: string, mode: Mode, body: (store: Store) => Promise<R>): Promise<R> {
    return this.transact([name], mode, (tx) => body(tx.objectStore(name) as unknown as Store));
  }

  private async transact<R>(
    names: readonly string[],
    mode: Mode,
    body: (tx: Transaction) => Promise<R>,
  ): Promise<R> {
    for (let attempt = 0; ; attempt++) {
      const db = await this.connection();
      let tx: Transaction;
      try {
        tx = db.transaction(names as string[], mode) as unknown as Transaction;
      } catch (error) {
        // The connection was closed for an upgrade between the look-up and here: take the new one.
        if (attempt === 0 && error instanceof DOMException && error.name === 'InvalidStateError') continue;
        throw error;
      }
      const work = body(tx);
      if (mode === 'readonly') {
        // A read holds once its requests have answered; the transaction's end comes a round trip
        // later (some 6 ms on a slow phone) and changes nothing.
        tx.done.catch(() => undefined);
        return await work;
      }
      const [result] = await Promise.all([work, tx.done]);
      return result;
    }
  }

  private connection(): Promise<IDBPDatabase> {
    if (this.retired) return Promise.reject(new StoreRetiredError());
    if (this.db) return Promise.resolve(this.db);
    if (!this.opening) {
      this.opening = this.connect().finally(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  private async connect(version?: number, newStores: readonly string[] = []): Promise<IDBPDatabase> {
    return this.connectWith(version, (db) => {
      for (const name of newStores) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name).createIndex(ORDER, 's');
      }
    });
  }

  /** Opens the database; when that upgrades it, `change` alters the layout and the build is noted. */
  private async connectWith(version: number | undefined, change: (db: IDBDatabase) => void) {
    const request =
      version === undefined ? this.factory.open(this.dbName) : this.factory.open(this.dbName, version);
    request.addEventListener('upgradeneeded', () => {
      change(request.result);
      recordBuild(request.result, request.transaction, this.build);
    });
    const db = (await wrap(request)) as IDBPDatabase;
    // Another tab changes the layout (a new box, or a newer app): step aside at once, so it is not
    // blocked; then see whether it was a newer build, which this tab's code must not write under.
    db.addEventListener('versionchange', () => {
      db.close();
      if (this.db === db) this.db = null;
      void this.checkNewerBuild();
    });
    this.db = db;
    if (!this.retiredNoteChecked) {
      this.retiredNoteChecked = true;
      dropRetiredNote(db);
    }
    return db;
  }

  /** After another tab's layout change: a marker newer than this build retires the store. */
  private async checkNewerBuild(): Promise<void> {
    const build = this.build;
    if (build === null || this.retired) return;
    try {
      if (await newerBuildMarked(await this.connection(), build)) this.retire();
    } catch {
      // Nothing to decide now; the next use tries again.
    }
  }

  private retire(): void {
    if (this.retired) return;
    this.retired = true;
    for (const name of [...this.boxes.keys()]) this.closeBox(name);
    this.db?.close();
    this.db = null;
    for (const listener of [...this.retiredListeners]) listener();
  }

  /** The names of every box in the database, open or not. */
  async boxNames(): Promise<string[]> {
    return [...(await this.connection()).objectStoreNames].filter((name) => name !== META);
  }

  /** Deletes the named boxes with their records; names of no box are skipped. */
  async deleteBoxes(names: readonly string[]): Promise<void> {
    await this.upgrade(
      (db) => names.some((name) => db.objectStoreNames.contains(name)),
      (db) => {
        for (const name of names) if (db.objectStoreNames.contains(name)) db.deleteObjectStore(name);
      },
    );
    for (const name of names) this.closeBox(name);
  }

  private ensureStores(names: readonly string[]): Promise<void> {
    const missing = (db: IDBPDatabase) => names.filter((name) => !db.objectStoreNames.contains(name));
    return this.upgrade(
      (db) => missing(db).length > 0,
      (db) => {
        for (const name of names) {
          if (!db.objectStoreNames.contains(name)) db.createObjectStore(name).createIndex(ORDER, 's');
        }
      },
      (db) => {
        const failed = missing(db)[0];
        if (failed !== undefined) throw new Error(`box ${failed} could not be created`);
      },
    );
  }

  /** One version upgrade at a time, each only when `needed` says so of the database as it is then. */
  private upgrade(
    needed: (db: IDBPDatabase) => boolean,
    change: (db: IDBDatabase) => void,
    check: (db: IDBPDatabase) => void = () => {},
  ): Promise<void> {
    const step = this.upgrades.then(async () => {
      const db = await this.connection();
      if (!needed(db)) return;
      db.close();
      this.db = null;
      this.opening = this.connectWith(db.version + 1, change).finally(() => {
        this.opening = null;
      });
      check(await this.opening);
    });
    this.upgrades = step.catch(() => undefined);
    return step;
  }
}

/** Whether the stored keys and slots (in their order) are exactly these entries, numbered from 0. */
function holdsExactly(keys: IDBValidKey[], slots: Slot[], entries: ReadonlyMap<BoxKey, Uint8Array>): boolean {
  if (keys.length !== entries.size || slots.length !== entries.size) return false;
  let i = 0;
  for (const [key, bytes] of entries) {
    const slot = slots[i];
    if (keys[i] !== key || slot?.s !== i || !sameBytes(slot.b, bytes)) return false;
    i++;
  }
  return true;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  // Four bytes a step where both lie on a word boundary: a start-up answer compares some 200
  // records, and byte by byte that was a good part of its write on a slow phone.
  let i = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.length >> 2;
    const wa = new Uint32Array(a.buffer, a.byteOffset, words);
    const wb = new Uint32Array(b.buffer, b.byteOffset, words);
    for (; i < words; i++) if (wa[i] !== wb[i]) return false;
    i = words << 2;
  }
  for (; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
