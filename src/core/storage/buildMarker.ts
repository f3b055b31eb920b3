import type { IDBPDatabase } from 'idb';

/** Which build of the app changed the database's layout last (the newest that ever did). */
export interface AppBuild {
  readonly version: string;
  readonly buildNumber: number;
}

/** The object store of the build marker; not a box. */
export const META = '__app';
const BUILD_KEY = 'build';
/**
 * Earlier builds kept a note here of the start-up answer the boxes were filled from; writes of
 * this build do not drop it, so one left behind could make such a build, opened again, trust
 * boxes that have changed since.
 */
const RETIRED_NOTE = 'note:startup-answer';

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

function isBuild(v: unknown): v is AppBuild {
  const b = v as AppBuild | null;
  return typeof b?.version === 'string' && typeof b.buildNumber === 'number';
}

/** In a layout change: keeps `build` as the marker unless a newer one is there. */
export function recordBuild(db: IDBDatabase, tx: IDBTransaction | null, build: AppBuild | null): void {
  if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
  if (build === null || tx === null) return;
  const meta = tx.objectStore(META);
  const read = meta.get(BUILD_KEY);
  read.onsuccess = () => {
    const stored: unknown = read.result;
    if (!isBuild(stored) || compareBuilds(build, stored) > 0) meta.put({ ...build }, BUILD_KEY);
  };
}

/** Whether the marker names a build newer than `build`. */
export async function newerBuildMarked(db: IDBPDatabase, build: AppBuild): Promise<boolean> {
  if (!db.objectStoreNames.contains(META)) return false;
  const stored: unknown = await db.get(META, BUILD_KEY);
  return isBuild(stored) && compareBuilds(stored, build) > 0;
}

/** Removes an earlier build's note, when there is one; nothing waits for it. */
export function dropRetiredNote(db: IDBPDatabase): void {
  if (!db.objectStoreNames.contains(META)) return;
  void (async () => {
    try {
      if ((await db.getKey(META, RETIRED_NOTE)) !== undefined) await db.delete(META, RETIRED_NOTE);
    } catch {
      // Tried again at the next start.
    }
  })();
}
