/*
 * Type-only contracts for reading and changing a stored search history. The boolean, bare or as a
 * field, picks the invoice list when true and the advertisement list when false.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';

interface SaveSearchHistoryParams {
  entry: SearchHistoryEntry;
  isInvoiceHistory: boolean;
}
/**
 * Carries the whole entry, though the data source deletes by its id.
 */
type DeleteSearchHistoryParams = SaveSearchHistoryParams;
interface ReplaceSearchHistoryParams {
  entries: readonly SearchHistoryEntry[];
  isInvoiceHistory: boolean;
}
export type GetSearchHistoryUseCase = UseCase<boolean, SearchHistoryEntry[]>;
export type SaveSearchHistoryEntryUseCase = UseCase<SaveSearchHistoryParams, void>;
export type DeleteSearchHistoryEntryUseCase = UseCase<DeleteSearchHistoryParams, void>;
export type ClearSearchHistoryUseCase = UseCase<boolean, void>;
export type ReplaceSearchHistoryUseCase = UseCase<ReplaceSearchHistoryParams, void>;
