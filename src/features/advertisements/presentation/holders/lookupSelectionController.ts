/*
 * Loads a look-up list for each request it is given, going from 'loading' to either the items or
 * the text of the failure. It keeps nothing between requests, so a retry is simply the same
 * request added again.
 */
import { Controller } from '@/core/state/controller';
import type {
  SelectionItems,
  SelectionRequest,
} from '@/features/advertisements/data/advertisementRepository';
import type { LoadSelectionItemsUseCase } from '@/features/advertisements/domain/advertisementUseCases';

type LookupSelectionState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly unknown[] }
  | { readonly kind: 'failed'; readonly text: string };

/** The items of one look-up list, loaded by their kind under the chosen parents. */
export class LookupSelectionController extends Controller<SelectionRequest, LookupSelectionState> {
  constructor(private readonly loadItems: LoadSelectionItemsUseCase) {
    super({ kind: 'loading' });
  }

  protected async onEvent(request: SelectionRequest): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await this.loadItems.call(request);
    if (!result.ok) {
      this.emit({ kind: 'failed', text: result.failure.text });
      return;
    }
    const value = result.value;
    // A customer request is answered with a page object whose list sits in `customers`; the other
    // kinds are answered with the list itself. The casts are needed because checking request.kind
    // does not narrow the type of the value.
    const items =
      request.kind === 'customer' ? (value as SelectionItems['customer']).customers : (value as unknown[]);
    this.emit({ kind: 'loaded', items });
  }
}
