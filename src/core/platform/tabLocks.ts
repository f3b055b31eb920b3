/**
 * Work that must not run twice at once across the app's tabs (stored state two tabs could settle
 * together), one holder per name at a time.
 */
export interface TabLocks {
  /** Runs `work` once no other holder of `name`, in this tab or another, runs; gives what it gives. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** The part of the browser's Web Locks the app uses. */
export interface LockRequester {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** Holders of a name in this tab alone, one after another (where the browser has no Web Locks). */
export class InTabLocks implements TabLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(work);
    const tail = run.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}

/** Over the browser's Web Locks, which every tab of the origin shares; in this tab alone without them. */
export class WebTabLocks implements TabLocks {
  private readonly fallback = new InTabLocks();

  constructor(private readonly locks: LockRequester | null) {}

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (this.locks === null) return this.fallback.exclusive(name, work);
    return this.locks.request(name, () => work());
  }
}

const browserLocks = (): LockRequester | null =>
  typeof navigator !== 'undefined' && navigator.locks !== undefined && navigator.locks !== null
    ? (navigator.locks as unknown as LockRequester)
    : null;

/** The app's one set of tab locks. */
export const tabLocks: TabLocks = new WebTabLocks(browserLocks());
