import { type IDBPObjectStore, unwrap } from 'idb';
import type { RecordAdapter } from '@/core/storage/codec/values';
import type { BoxStore } from './boxStore';

export type BoxKey = number | string;

/** What changed in a box: one key written or removed, or everything removed. */
export type BoxEvent =
  | { readonly kind: 'put'; readonly key: BoxKey }
  | { readonly kind: 'delete'; readonly key: BoxKey }
  | { readonly kind: 'clear' };

/** Each stored value: its place in the box's order and the record's bytes. */
export interface Slot {
  s: number;
  b: Uint8Array;
}

/** The index of a box's object store that keeps the order its records were first put in. */
export const ORDER = 'order';
export type Mode = 'readonly' | 'readwrite';
// Typed as writable; read-only transactions only read through it.
export type Store = IDBPObjectStore<unknown, [string], string, 'readwrite'>;

/**
 * What one box is to hold after a write of several boxes (`BoxStore.replaceBoxes`): the records,
 * already encoded, in their order. Without a box object (a box emptied by name) no watcher is told.
 */
export interface BoxReplacement {
  readonly name: string;
  readonly box: Box<unknown> | null;
  readonly entries: ReadonlyMap<BoxKey, Uint8Array>;
}

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`box ${name} is closed`);
  }
}

/**
 * Puts the slots (after emptying the store when `clearFirst`) straight on the object store: the
 * transaction's end reports a failed request, and a promise per record would cost more than the
 * writes on a slow phone. A request refused outright aborts the transaction, so nothing of it
 * commits without the rest.
 */
export function putEach(store: Store, slots: readonly (readonly [BoxKey, Slot])[], clearFirst = false): void {
  const raw = unwrap(store) as unknown as IDBObjectStore;
  try {
    if (clearFirst) raw.clear();
    for (const [key, slot] of slots) raw.put(slot, key);
  } catch (error) {
    raw.transaction.abort();
    throw error;
  }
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
    this.store.boxChanged(this.name);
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
