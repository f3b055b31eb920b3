import { CacheFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import type { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';
import type { SearchHistoryLocalDataSource } from './searchHistoryLocalDataSource';

async function cached<T>(body: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await body());
  } catch {
    // Any storage error of the history is a cache failure with the generic text.
    return failure(new CacheFailure());
  }
}

/** The search history of the invoice list (flag true) or of the advertisement list (flag false). */
export class SearchHistoryRepository {
  constructor(private readonly local: SearchHistoryLocalDataSource) {}

  getHistory(isInvoiceHistory: boolean): Promise<Result<SearchHistoryEntry[]>> {
    return cached(() => this.local.getAll(isInvoiceHistory));
  }

  saveEntry(entry: SearchHistoryEntry, isInvoiceHistory: boolean): Promise<Result<void>> {
    return cached(() => this.local.put(isInvoiceHistory, entry));
  }

  deleteEntry(entry: SearchHistoryEntry, isInvoiceHistory: boolean): Promise<Result<void>> {
    return cached(() => this.local.delete(isInvoiceHistory, entry));
  }

  clearHistory(isInvoiceHistory: boolean): Promise<Result<void>> {
    return cached(() => this.local.clear(isInvoiceHistory));
  }

  saveEntries(entries: readonly SearchHistoryEntry[], isInvoiceHistory: boolean): Promise<Result<void>> {
    return cached(() => this.local.putAll(isInvoiceHistory, entries));
  }
}
