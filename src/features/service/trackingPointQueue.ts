import { type IDBPDatabase, wrap } from 'idb';

/** One queued position: its place in the queue and the stored point text. */
export interface QueuedPoint {
  readonly key: number;
  readonly text: string;
}

const STORE = 'points';

/**
 * Runs `body` alone among every user of the lock name: across tabs through the Web Locks API when
 * the browser has it, else within this page by chaining.
 */
export function exclusive(name: string): <T>(body: () => Promise<T>) => Promise<T> {
  let chain: Promise<unknown> = Promise.resolve();
  return <T>(body: () => Promise<T>): Promise<T> => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks) return locks.request(name, body) as Promise<T>;
    const run = chain.then(body, body);
    chain = run.catch(() => undefined);
    return run;
  };
}

/**
 * The positions waiting for their upload, oldest first, in a database of their own so signing out
 * never touches them. Appends and removals take one lock; removal is by key, so points appended
 * while an upload runs are never lost or sent twice.
 */
export class TrackingPointQueue {
  private db: Promise<IDBPDatabase> | null = null;
  private readonly lock = exclusive('pelmora_tracking_points');

  constructor(
    private readonly factory: IDBFactory,
    private readonly dbName = 'pelmora_tracking',
  ) {}

  private connection(): Promise<IDBPDatabase> {
    if (this.db === null) {
      const request = this.factory.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { autoIncrement: true });
      this.db = (wrap(request) as Promise<IDBPDatabase>).then(
        (db) => {
          // A newer version opened in another tab: step aside instead of blocking it.
          db.addEventListener('versionchange', () => {
            db.close();
            this.db = null;
          });
          return db;
        },
        (error: unknown) => {
          this.db = null;
          throw error;
        },
      );
    }
    return this.db;
  }

  append(texts: readonly string[]): Promise<void> {
    if (texts.length === 0) return Promise.resolve();
    return this.lock(async () => {
      const tx = (await this.connection()).transaction(STORE, 'readwrite');
      for (const text of texts) void tx.store.add(text);
      await tx.done;
    });
  }

  /** The queued points in order, at most `limit` of them. */
  async read(limit = Number.POSITIVE_INFINITY): Promise<QueuedPoint[]> {
    const db = await this.connection();
    const out: QueuedPoint[] = [];
    let cursor = await db.transaction(STORE).store.openCursor();
    while (cursor && out.length < limit) {
      out.push({ key: cursor.key as number, text: String(cursor.value) });
      cursor = await cursor.continue();
    }
    return out;
  }

  async count(): Promise<number> {
    return (await this.connection()).count(STORE);
  }

  remove(keys: readonly number[]): Promise<void> {
    if (keys.length === 0) return Promise.resolve();
    return this.lock(async () => {
      const tx = (await this.connection()).transaction(STORE, 'readwrite');
      for (const key of keys) void tx.store.delete(key);
      await tx.done;
    });
  }

  /** Moves entries kept under an old preference list into the queue, then drops the list; once. */
  migrate(read: () => Promise<readonly string[] | null>, drop: () => Promise<void>): Promise<void> {
    return this.lock(async () => {
      const old = await read();
      if (old === null) return;
      if (old.length > 0) {
        const tx = (await this.connection()).transaction(STORE, 'readwrite');
        for (const text of old) void tx.store.add(text);
        await tx.done;
      }
      await drop();
    });
  }

  close(): void {
    void this.db?.then((db) => db.close()).catch(() => undefined);
    this.db = null;
  }
}
