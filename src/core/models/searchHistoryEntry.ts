import { clock } from '@/core/time/clock';

const hex = (n: number, digits: number): string => n.toString(16).padStart(digits, '0');

const runRandom = (() => {
  const bytes = new Uint8Array(5);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => hex(b, 2)).join('');
})();
let counter = Math.floor(Math.random() * 0x1000000);

/**
 * A 12-byte object id as 24 hex digits: creation second, a value fixed for the run, a counter.
 * Ids made later sort after earlier ones.
 */
function newObjectId(): string {
  const seconds = Math.floor(clock.nowMs() / 1000) >>> 0;
  counter = (counter + 1) % 0x1000000;
  return hex(seconds, 8) + runRandom + hex(counter, 6);
}

/** One earlier search of a list; equal entries have the same text. */
export class SearchHistoryEntry {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly pinnedAt: Date | null = null,
  ) {}

  static fromText(text: string): SearchHistoryEntry {
    return new SearchHistoryEntry(newObjectId(), text);
  }

  withPinnedAt(pinnedAt: Date | null): SearchHistoryEntry {
    return new SearchHistoryEntry(this.id, this.text, pinnedAt);
  }

  equals(other: SearchHistoryEntry): boolean {
    return other.text === this.text;
  }
}
