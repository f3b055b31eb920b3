import type { Result } from '@/core/errors/result';
import type { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';
import type { SearchHistoryRepository } from '@/shared/search/data/searchHistoryRepository';

export interface SaveSearchHistoryParams {
  entry: SearchHistoryEntry;
  isInvoiceHistory: boolean;
}
export type DeleteSearchHistoryParams = SaveSearchHistoryParams;
export interface ReplaceSearchHistoryParams {
  entries: readonly SearchHistoryEntry[];
  isInvoiceHistory: boolean;
}

export class GetSearchHistoryUseCase {
  constructor(private readonly repository: SearchHistoryRepository) {}
  call(isInvoiceHistory: boolean): Promise<Result<SearchHistoryEntry[]>> {
    return this.repository.getHistory(isInvoiceHistory);
  }
}

export class SaveSearchHistoryEntryUseCase {
  constructor(private readonly repository: SearchHistoryRepository) {}
  call(p: SaveSearchHistoryParams): Promise<Result<void>> {
    return this.repository.saveEntry(p.entry, p.isInvoiceHistory);
  }
}

export class DeleteSearchHistoryEntryUseCase {
  constructor(private readonly repository: SearchHistoryRepository) {}
  call(p: DeleteSearchHistoryParams): Promise<Result<void>> {
    return this.repository.deleteEntry(p.entry, p.isInvoiceHistory);
  }
}

export class ClearSearchHistoryUseCase {
  constructor(private readonly repository: SearchHistoryRepository) {}
  call(isInvoiceHistory: boolean): Promise<Result<void>> {
    return this.repository.clearHistory(isInvoiceHistory);
  }
}

export class ReplaceSearchHistoryUseCase {
  constructor(private readonly repository: SearchHistoryRepository) {}
  call(p: ReplaceSearchHistoryParams): Promise<Result<void>> {
    return this.repository.saveEntries(p.entries, p.isInvoiceHistory);
  }
}
