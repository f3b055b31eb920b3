/*
 * Loads and deletes saved searches, keeping the last good list in a private field. Each event ends
 * in a state built from that list, so a failed load or delete adds an error text without taking
 * the rows away.
 */
import { noParams } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import type { SavedSearch } from '@/features/advertisements/data/models/savedSearch';
import type {
  DeleteSavedSearchUseCase,
  GetSavedSearchesUseCase,
} from '@/features/advertisements/domain/advertisementUseCases';

type SavedSearchState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly searches: readonly SavedSearch[]; readonly error: string | null }
  | { readonly kind: 'empty' };

type SavedSearchEvent =
  { readonly kind: 'requested' } | { readonly kind: 'deleted'; readonly search: SavedSearch };

/** The user's saved searches, pinned first; a failed load keeps what was shown. */
export class SavedSearchController extends Controller<SavedSearchEvent, SavedSearchState> {
  private searches: readonly SavedSearch[] = [];

  constructor(
    private readonly getSearches: GetSavedSearchesUseCase,
    private readonly deleteSearch: DeleteSavedSearchUseCase,
  ) {
    super({ kind: 'loading' });
  }

  /**
   * 'empty' needs both no searches and no error. With an error the state is 'loaded' even for an
   * empty list, since 'empty' has no place for the text.
   */
  private show(error: string | null = null): void {
    this.emit(
      this.searches.length === 0 && error === null
        ? { kind: 'empty' }
        : { kind: 'loaded', searches: this.searches, error },
    );
  }

  protected async onEvent(event: SavedSearchEvent): Promise<void> {
    if (event.kind === 'requested') {
      this.emit({ kind: 'loading' });
      const result = await this.getSearches.call(noParams);
      if (!result.ok) {
        this.emit({ kind: 'loaded', searches: this.searches, error: result.failure.text });
        return;
      }
      // Two filters instead of a sort keep the answered order within each group: ids 1 to 5 with 3
      // and 5 pinned become 3, 5, 1, 2, 4.
      this.searches = [...result.value.filter((s) => s.pinned), ...result.value.filter((s) => !s.pinned)];
      this.show();
      return;
    }
    const result = await this.deleteSearch.call(event.search);
    // The row goes by id once the deletion has succeeded, without loading the list again. On a
    // failure the list stays whole and the text is shown with it.
    if (result.ok) this.searches = this.searches.filter((s) => s.id !== event.search.id);
    this.show(result.ok ? null : result.failure.text);
  }
}
