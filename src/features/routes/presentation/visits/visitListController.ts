/*
 * Holds one shop's visits as they are fetched page by page, and removes a visit once its deletion
 * went through. A fetch event takes the customer's id but no page: the holder asks for nextPage,
 * appends the answer and moves on by one. Views read visits and hasAll from the holder, since the
 * states carry no list.
 */
import { Controller } from '@/core/state/controller';
import type { ShopVisit } from '@/entities/customer/shopVisit';
import type { DeleteVisitUseCase, GetShopVisitsUseCase } from '@/features/routes/domain/visitUseCases';

type VisitListEvent =
  | { readonly kind: 'fetch'; readonly customerId: number }
  | { readonly kind: 'delete'; readonly visit: ShopVisit };

export const FetchVisitsEvent = (customerId: number): VisitListEvent => ({ kind: 'fetch', customerId });
export const DeleteVisitEvent = (visit: ShopVisit): VisitListEvent => ({ kind: 'delete', visit });

type VisitListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'deleting' }
  | { readonly kind: 'deleteFailed'; readonly text: string }
  | { readonly kind: 'deleted' };

/** One shop's visits, page by page as the server numbers them, and their deletion. */
export class VisitListController extends Controller<VisitListEvent, VisitListState> {
  nextPage = 1;
  lastPage = 1;
  visits: readonly ShopVisit[] = [];

  constructor(
    private readonly deleteVisit: DeleteVisitUseCase,
    private readonly getVisits: GetShopVisitsUseCase,
  ) {
    super({ kind: 'loading' });
  }

  /** Every page is in once the next one lies past the server's last. */
  get hasAll(): boolean {
    // Before the first fetch this is 1 > 1, so false; with three pages in it is 4 > 3, so true.
    return this.nextPage > this.lastPage;
  }

  /** Starts the list over from page 1 (after a new visit was registered). */
  startOver(): void {
    // Nothing is fetched here: the caller has to add a fetch event afterwards.
    this.visits = [];
    this.nextPage = 1;
  }

  protected async onEvent(event: VisitListEvent): Promise<void> {
    if (event.kind === 'fetch') {
      this.emit({ kind: 'loading' });
      const result = await this.getVisits.call({ customerId: event.customerId, page: this.nextPage });
      // Leaves before nextPage moves, so the next fetch asks for the failed page again.
      if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
      this.lastPage = result.value.lastPage;
      this.visits = [...this.visits, ...result.value.visits];
      this.nextPage += 1;
      return this.emit({ kind: 'loaded' });
    }
    this.emit({ kind: 'deleting' });
    const result = await this.deleteVisit.call(event.visit);
    if (!result.ok) return this.emit({ kind: 'deleteFailed', text: result.failure.text });
    // Compares by identity, so the event must carry the very object held in the list, not a copy
    // with the same id.
    this.visits = this.visits.filter((v) => v !== event.visit);
    this.emit({ kind: 'deleted' });
  }
}
