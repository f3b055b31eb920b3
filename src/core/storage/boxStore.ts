import { type IDBPDatabase, type IDBPObjectStore, type IDBPTransaction, unwrap, wrap } from 'idb';
import { RecordCodec } from '@/core/storage/codec/codec';
import type { RecordAdapter } from '@/core/storage/codec/values';
import { openChangeChannel } from './changeChannel';

export type BoxKey = number | string;

/** What changed in a box: one key written or removed, or everything removed. */
export type BoxEvent =
  | { readonly kind: 'put'; readonly key: BoxKey }
  | { readonly kind: 'delete'; readonly key: BoxKey }
  | { readonly kind: 'clear' };

/** Each stored value: its place in the box's order and the record's bytes. */
interface Slot {
  s: number;
  b: Uint8Array;
}

/**
 * What one box is to hold after a write of several boxes (`BoxStore.replaceBoxes`): the records,
 * already encoded, in their order. Without a box object (a box emptied by name) no watcher is told.
 */
export interface BoxReplacement {
  readonly name: string;
  readonly box: Box<unknown> | null;
  readonly entries: ReadonlyMap<BoxKey, Uint8Array>;
}

/** A note to keep with a write of several boxes (`BoxStore.replaceBoxes`); see `coverNote`. */
export interface BoxNote {
  readonly key: string;
  readonly value: string;
}

const ORDER = 'order';
type Mode = 'readonly' | 'readwrite';
// Typed as writable; read-only transactions only read through it.
type Store = IDBPObjectStore<unknown, [string], string, 'readwrite'>;
type Transaction = IDBPTransaction<unknown, string[], Mode>;

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`box ${name} is closed`);
  }
}

/** The database was taken over by a newer version of the app in another tab; this tab must reload. */
export class StoreRetiredError extends Error {
  constructor() {
    super('the local database belongs to a newer version of the app');
  }
}

/** Which build of the app changed the database's layout last (the newest that ever did). */
export interface AppBuild {
  readonly version: string;
  readonly buildNumber: number;
}

/** Negative, zero or positive as `a` is older than, the same as, or newer than `b`. */
export function compareBuilds(a: AppBuild, b: AppBuild): number {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a.version), parts(b.version)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return a.buildNumber - b.buildNumber;
}

/** The object store of the build marker; not a box. */
const META = '__app';
const BUILD_KEY = 'build';
const noteKey = (key: string) => `note:${key}`;

/** A note as stored: its text and the build that wrote it (another build lays records out anew). */
interface StoredNote {
  readonly value: string;
  readonly build: AppBuild | null;
}

function isBuild(v: unknown): v is AppBuild {
  const b = v as AppBuild | null;
  return typeof b?.version === 'string' && typeof b.buildNumber === 'number';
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
  /** The boxes each note speaks for. */
  private readonly notes = new Map<string, ReadonlySet<string>>();
  /** Tells the stores of other tabs which box changed, so none answers from what it held before. */
  private readonly changes: BroadcastChannel | null;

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
    this.changes = openChangeChannel(dbName, (name) => {
      if (typeof name === 'string') this.boxes.get(name)?.changedElsewhere();
    });
  }

  /** Called by a box once a change of it has committed. */
  boxChanged(name: string): void {
    this.changes?.postMessage(name);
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

  /**
   * Declares a note over `names`: a short text that a write of those boxes leaves (see
   * `replaceBoxes`) to say what they were filled from. Every other write to any of them drops it in
   * that write's transaction, so a note that is there still describes what the boxes hold.
   */
  coverNote(key: string, names: readonly string[]): void {
    this.notes.set(key, new Set(names));
  }

  /** The note's text, when it is there and this build wrote it; null otherwise or unreadable. */
  async readNote(key: string): Promise<string | null> {
    try {
      const db = await this.connection();
      if (!this.notes.has(key) || !db.objectStoreNames.contains(META)) return null;
      const stored = (await db.get(META, noteKey(key))) as StoredNote | undefined;
      if (typeof stored?.value !== 'string' || !sameBuild(stored.build, this.build)) return null;
      return stored.value;
    } catch {
      return null;
    }
  }

  /** A box emptied by name, open or not, for `replaceBoxes`: its record kind need not be registered. */
  emptying(name: string): BoxReplacement {
    return { name, box: this.boxes.get(name) ?? null, entries: new Map() };
  }

  /**
   * Empties each box and writes its records, all in one transaction and in the order given: every
   * box then holds what it was given, or, when anything fails, each keeps what it held. Watchers are
   * told once the transaction has committed. `note`, of a declared note, is written in the same
   * transaction.
   */
  async replaceBoxes(replacements: readonly BoxReplacement[], note?: BoxNote): Promise<void> {
    if (replacements.length === 0) return;
    for (const r of replacements) r.box?.assertOpen();
    const names = [...new Set(replacements.map((r) => r.name))];
    await this.ensureStores(names);
    // A box given once that already holds exactly its records, in their order, is not written
    // again: a start-up answer mostly repeats the last one, and each record written costs a round
    // to the database that the page waits behind.
    const once = (name: string) => replacements.filter((r) => r.name === name).length === 1;
    const changed = await this.runOver(names, note, async (tx) => {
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

  /** A write over the object stores of several boxes in one transaction; waits for the commit. */
  private runOver<R>(
    names: readonly string[],
    note: BoxNote | undefined,
    body: (tx: Transaction) => Promise<R>,
  ): Promise<R> {
    return this.transact(names, 'readwrite', body, note);
  }

  private async transact<R>(
    names: readonly string[],
    mode: Mode,
    body: (tx: Transaction) => Promise<R>,
    note?: BoxNote,
  ): Promise<R> {
    for (let attempt = 0; ; attempt++) {
      const db = await this.connection();
      // A write drops the notes over its boxes in the same transaction, or writes the one it brings.
      const notes =
        mode === 'readwrite' && db.objectStoreNames.contains(META) ? this.notesOver(names, note) : [];
      let tx: Transaction;
      try {
        const scope = notes.length > 0 ? [...names, META] : names;
        tx = db.transaction(scope as string[], mode) as unknown as Transaction;
      } catch (error) {
        // The connection was closed for an upgrade between the look-up and here: take the new one.
        if (attempt === 0 && error instanceof DOMException && error.name === 'InvalidStateError') continue;
        throw error;
      }
      if (notes.length > 0) writeNotes(tx, notes, note, this.build);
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

  /** The declared notes a write over `names` (bringing `note`) touches. */
  private notesOver(names: readonly string[], note: BoxNote | undefined): string[] {
    const touched = [...this.notes].filter(([, over]) => names.some((name) => over.has(name)));
    const keys = touched.map(([key]) => key);
    if (note !== undefined && this.notes.has(note.key) && !keys.includes(note.key)) keys.push(note.key);
    return keys;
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
      this.recordBuild(request.result, request.transaction);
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
    return db;
  }

  /** In a layout change: keeps this build as the marker unless a newer one is there. */
  private recordBuild(db: IDBDatabase, tx: IDBTransaction | null): void {
    if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
    const build = this.build;
    if (build === null || tx === null) return;
    const meta = tx.objectStore(META);
    const read = meta.get(BUILD_KEY);
    read.onsuccess = () => {
      const stored: unknown = read.result;
      if (!isBuild(stored) || compareBuilds(build, stored) > 0) meta.put({ ...build }, BUILD_KEY);
    };
  }

  /** After another tab's layout change: a marker newer than this build retires the store. */
  private async checkNewerBuild(): Promise<void> {
    const build = this.build;
    if (build === null || this.retired) return;
    try {
      const db = await this.connection();
      if (!db.objectStoreNames.contains(META)) return;
      const stored: unknown = await db.get(META, BUILD_KEY);
      if (!isBuild(stored) || compareBuilds(stored, build) <= 0) return;
      this.retire();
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

/**
 * Puts the slots (after emptying the store when `clearFirst`) straight on the object store: the
 * transaction's end reports a failed request, and a promise per record would cost more than the
 * writes on a slow phone. A request refused outright aborts the transaction, so nothing of it
 * commits without the rest.
 */
function writeNotes(
  tx: Transaction,
  keys: readonly string[],
  note: BoxNote | undefined,
  build: AppBuild | null,
) {
  const meta = unwrap(tx.objectStore(META)) as unknown as IDBObjectStore;
  for (const key of keys) {
    if (key === note?.key) meta.put({ value: note.value, build } satisfies StoredNote, noteKey(key));
    else meta.delete(noteKey(key));
  }
}

function sameBuild(a: AppBuild | null, b: AppBuild | null): boolean {
  return a === null || b === null ? a === b : compareBuilds(a, b) === 0 && a.version === b.version;
}

function putEach(store: Store, slots: readonly (readonly [BoxKey, Slot])[], clearFirst = false): void {
  const raw = unwrap(store) as unknown as IDBObjectStore;
  try {
    if (clearFirst) raw.clear();
    for (const [key, slot] of slots) raw.put(slot, key);
  } catch (error) {
    raw.transaction.abort();
    throw error;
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
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

async function nextOrder(store: Store): Promise<number> {
  const last = await store.index(ORDER).openKeyCursor(null, 'prev');
  return last ? (last.key as number) + 1 : 0;
}

/** One named box of records of one kind. */
export class Box<T> {
  private closed = false;
  private readonly watchers = new Set<(event: BoxEvent) => void>();
  /**
   * The first record as last read, until the box changes or closes: the market and the user are
   * asked by every request, and a storage round would wait behind whatever the page is drawing.
   * Kept encoded, so every caller gets its own copy.
   */
  private firstSlot: Promise<Slot | undefined> | null = null;
  private telling = false;

  constructor(
    readonly name: string,
    readonly adapter: RecordAdapter<T>,
    private readonly store: BoxStore,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  markClosed(): void {
    this.closed = true;
    this.firstSlot = null;
    this.watchers.clear();
  }

  private check(): void {
    if (this.closed) throw new BoxClosedError(this.name);
  }

  /** Throws when the box was closed. */
  assertOpen(): void {
    this.check();
  }

  /**
   * After `BoxStore.replaceBoxes` left this box holding these records, in this order; its watchers
   * hear of it when it `changed` (it held other records before).
   */
  replaced(entries: ReadonlyMap<BoxKey, Uint8Array>, changed: boolean): void {
    if (changed) {
      this.emit({ kind: 'clear' });
      for (const key of entries.keys()) this.emit({ kind: 'put', key });
    }
    // What was just written is what the next read would find.
    const first = entries.values().next();
    this.firstSlot = Promise.resolve(first.done ? undefined : { s: 0, b: first.value });
  }

  /**
   * What this box is to hold instead of its records, for `BoxStore.replaceBoxes`: the entries
   * encoded now, so a record that cannot be written fails here, before any box is touched.
   */
  replacement(entries: readonly (readonly [BoxKey, T])[]): BoxReplacement {
    this.check();
    return { name: this.name, box: this as Box<unknown>, entries: this.encodeAll(entries) };
  }

  private decode(slot: Slot | undefined): T | null {
    return slot === undefined ? null : this.store.codec.decode(this.adapter, slot.b);
  }

  /** Another tab changed this box: the next read goes to the database. */
  changedElsewhere(): void {
    this.firstSlot = null;
  }

  private emit(event: BoxEvent): void {
    this.firstSlot = null;
    // One word to the other tabs per change, however many records it wrote.
    if (!this.telling) {
      this.telling = true;
      queueMicrotask(() => {
        this.telling = false;
        this.store.boxChanged(this.name);
      });
    }
    for (const w of [...this.watchers]) w(event);
  }

  async get(key: BoxKey): Promise<T | null> {
    this.check();
    return this.decode(
      await this.store.run(this.name, 'readonly', (s) => s.get(key) as Promise<Slot | undefined>),
    );
  }

  /** The record at a position of the box's order, or null past the end. */
  async getAt(index: number): Promise<T | null> {
    this.check();
    return this.decode(await this.slotAt(index));
  }

  private slotAt(index: number): Promise<Slot | undefined> {
    return this.store.run(this.name, 'readonly', async (s) => {
      let cursor = await s.index(ORDER).openCursor();
      if (cursor && index > 0) cursor = await cursor.advance(index);
      return cursor?.value as Slot | undefined;
    });
  }

  async first(): Promise<T | null> {
    this.check();
    if (this.firstSlot === null) {
      const reading = this.slotAt(0);
      this.firstSlot = reading;
      // A failed read is tried again by the next caller.
      reading.catch(() => {
        if (this.firstSlot === reading) this.firstSlot = null;
      });
    }
    return this.decode(await this.firstSlot);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    await this.putAll([[key, value]]);
  }

  /** Writes all entries in one transaction: all of them are stored, or none. */
  async putAll(entries: readonly (readonly [BoxKey, T])[]): Promise<void> {
    this.check();
    const encoded = this.encodeAll(entries);
    await this.store.run(this.name, 'readwrite', async (s) => {
      // Every look-up goes out at once, then every write: two rounds, whatever the count.
      const [next, ...existing] = await Promise.all([
        nextOrder(s),
        ...[...encoded.keys()].map((key) => s.get(key) as Promise<Slot | undefined>),
      ]);
      let order = next as number;
      const slots = [...encoded].map(([key, bytes], i) => {
        const slot: Slot = { s: (existing[i] as Slot | undefined)?.s ?? order++, b: bytes };
        return [key, slot] as const;
      });
      putEach(s, slots);
    });
    for (const [key] of entries) this.emit({ kind: 'put', key });
  }

  /** Empties the box and writes the entries in one transaction: the old records stay if it fails. */
  async replaceAll(entries: readonly (readonly [BoxKey, T])[]): Promise<void> {
    await this.store.replaceBoxes([this.replacement(entries)]);
  }

  /**
   * Each key's bytes in the order the keys first appear; a key given twice keeps its first place
   * and its last value.
   */
  private encodeAll(entries: readonly (readonly [BoxKey, T])[]): Map<BoxKey, Uint8Array> {
    const encoded = new Map<BoxKey, Uint8Array>();
    for (const [key, value] of entries) encoded.set(key, this.store.codec.encode(this.adapter, value));
    return encoded;
  }

  /** Replaces the record at a position of the box's order, keeping its key. */
  async putAt(index: number, value: T): Promise<void> {
    this.check();
    const bytes = this.store.codec.encode(this.adapter, value);
    const key = await this.store.run(this.name, 'readwrite', async (s) => {
      let cursor = await s.index(ORDER).openCursor();
      if (cursor && index > 0) cursor = await cursor.advance(index);
      if (!cursor || index < 0) throw new RangeError(`no record at ${index} in box ${this.name}`);
      const slot = cursor.value as Slot;
      await s.put({ s: slot.s, b: bytes } satisfies Slot, cursor.primaryKey);
      return cursor.primaryKey as BoxKey;
    });
    this.emit({ kind: 'put', key });
  }

  /** Puts the record under the next free integer key (one past the largest) and gives that key. */
  async add(value: T): Promise<number> {
    this.check();
    const bytes = this.store.codec.encode(this.adapter, value);
    const key = await this.store.run(this.name, 'readwrite', async (s) => {
      const last = await s.openKeyCursor(IDBKeyRange.upperBound(Number.POSITIVE_INFINITY), 'prev');
      const next = last ? Math.max(0, Math.floor(last.key as number) + 1) : 0;
      await s.put({ s: await nextOrder(s), b: bytes } satisfies Slot, next);
      return next;
    });
    this.emit({ kind: 'put', key });
    return key;
  }

  async delete(key: BoxKey): Promise<void> {
    this.check();
    await this.store.run(this.name, 'readwrite', (s) => s.delete(key));
    this.emit({ kind: 'delete', key });
  }

  async clear(): Promise<void> {
    this.check();
    await this.store.run(this.name, 'readwrite', (s) => s.clear());
    this.emit({ kind: 'clear' });
  }

  /** Every record in the box's order. A record that cannot be read fails the whole read. */
  async values(): Promise<T[]> {
    this.check();
    const slots = await this.store.run(
      this.name,
      'readonly',
      (s) => s.index(ORDER).getAll() as Promise<Slot[]>,
    );
    return slots.map((slot) => this.store.codec.decode(this.adapter, slot.b));
  }

  /** Every key with its record, in the box's order, read in one transaction. */
  async entries(): Promise<Array<[BoxKey, T]>> {
    this.check();
    const [keys, slots] = await this.store.run(this.name, 'readonly', (s) => {
      const order = s.index(ORDER);
      return Promise.all([order.getAllKeys() as Promise<BoxKey[]>, order.getAll() as Promise<Slot[]>]);
    });
    return slots.map((slot, i) => [keys[i]!, this.store.codec.decode(this.adapter, slot.b)]);
  }

  /** Every key in the box's order. */
  async keys(): Promise<BoxKey[]> {
    this.check();
    return this.store.run(this.name, 'readonly', (s) => s.index(ORDER).getAllKeys() as Promise<BoxKey[]>);
  }

  async count(): Promise<number> {
    this.check();
    return this.store.run(this.name, 'readonly', (s) => s.count());
  }

  /** Calls `listener` after every change made through this box; gives the function that stops it. */
  watch(listener: (event: BoxEvent) => void): () => void {
    this.check();
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }
}
