import { type IDBPDatabase, wrap } from 'idb';

/**
 * An IndexedDB database opened on first use and shared by later callers. A failed open is forgotten
 * so the next call tries again; a newer version opened in another tab closes this connection
 * instead of blocking it, and the next call reopens.
 */
export class IdbConnection {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly version: number,
    private readonly upgrade: (db: IDBDatabase) => void,
  ) {}

  open(): Promise<IDBPDatabase> {
    if (this.db === null) {
      const request = this.factory.open(this.name, this.version);
      request.onupgradeneeded = () => this.upgrade(request.result);
      this.db = (wrap(request) as Promise<IDBPDatabase>).then(
        (db) => {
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

  close(): void {
    void this.db?.then((db) => db.close()).catch(() => undefined);
    this.db = null;
  }
}
