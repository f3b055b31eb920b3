import type { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';

/** The part of a local box the search history uses. */
export interface HistoryBox {
  values(): Promise<SearchHistoryEntry[]>;
  put(key: string, value: SearchHistoryEntry): Promise<void>;
  putAll(entries: readonly (readonly [string, SearchHistoryEntry])[]): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Opens the invoice searches' box when the flag is true, else the advertisement searches' box. */
export type OpenHistoryBox = (isInvoiceHistory: boolean) => Promise<HistoryBox>;

/** The stored searches of one list, each under its id. */
export class SearchHistoryLocalDataSource {
  constructor(private readonly openBox: OpenHistoryBox) {}

  /** Newest first: ids begin with their creation second, so the largest id is the newest. */
  async getAll(isInvoiceHistory: boolean): Promise<SearchHistoryEntry[]> {
    const entries = await (await this.openBox(isInvoiceHistory)).values();
    return entries.sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
  }

  async put(isInvoiceHistory: boolean, entry: SearchHistoryEntry): Promise<void> {
    await (await this.openBox(isInvoiceHistory)).put(entry.id, entry);
  }

  async delete(isInvoiceHistory: boolean, entry: SearchHistoryEntry): Promise<void> {
    await (await this.openBox(isInvoiceHistory)).delete(entry.id);
  }

  async clear(isInvoiceHistory: boolean): Promise<void> {
    await (await this.openBox(isInvoiceHistory)).clear();
  }

  async putAll(isInvoiceHistory: boolean, entries: readonly SearchHistoryEntry[]): Promise<void> {
    await (await this.openBox(isInvoiceHistory)).putAll(entries.map((e) => [e.id, e] as const));
  }
}
