import { openChangeChannel } from './changeChannel';

/**
 * The word a database's box stores in other tabs pass each other: the name of a box that changed,
 * so none answers from what it held before. One word per box and change, however many records
 * it wrote.
 */
export class BoxChanges {
  private readonly channel: BroadcastChannel | null;
  private readonly pending = new Set<string>();

  /** `heard` is given the name of a box another tab changed. */
  constructor(dbName: string, heard: (name: string) => void) {
    this.channel = openChangeChannel(dbName, (name) => {
      if (typeof name === 'string') heard(name);
    });
  }

  /** Tells the other tabs, once the current task's changes are made, that the box changed. */
  tell(name: string): void {
    if (this.channel === null || this.pending.has(name)) return;
    this.pending.add(name);
    queueMicrotask(() => {
      this.pending.delete(name);
      this.channel?.postMessage(name);
    });
  }
}
