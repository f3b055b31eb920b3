import { containsBy, removeFirstBy } from '@/core/models/equality';
import { Controller } from '@/core/state/controller';
import { type Advertisement, sameAdvertisement } from '@/entities/advertisement/advertisement';
import type { AdvertiseStatus } from '@/entities/advertisement/advertiseStatus';
import { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import type { Solicitation } from '@/features/advertisements/data/models/solicitation';
import type {
  AssignAdvertisementToRequestUseCase,
  GetMarketAdvertisementsUseCase,
} from '@/features/advertisements/domain/advertisementUseCases';
import { PagedListController } from '@/shared/lists/pagedListController';

/** The picker's own page size. */
const PICKER_PAGE_SIZE = 20;

type PickerState =
  | { readonly kind: 'ready'; readonly selected: readonly Advertisement[] }
  | { readonly kind: 'assigning' }
  | { readonly kind: 'assigned'; readonly solicitation: Solicitation }
  | { readonly kind: 'error'; readonly text: string };

type PickerEvent =
  | { readonly kind: 'searched'; readonly text: string }
  | { readonly kind: 'selectionToggled'; readonly advertisement: Advertisement }
  | { readonly kind: 'assignmentRequested'; readonly solicitation: Solicitation };

/**
 * The market's advertisements 20 a page under a query of the picker's own, one chosen at most,
 * and the choice attached to a buyer request. A new search drops every page still on its way.
 */
export class AdvertisementPickerController extends Controller<PickerEvent, PickerState> {
  readonly query = new AdvertisementQuery(1, { perPage: PICKER_PAGE_SIZE });
  readonly paging = new PagedListController<Advertisement>({
    equals: sameAdvertisement,
    pageSize: PICKER_PAGE_SIZE,
  });
  private selected: readonly Advertisement[] = [];
  private readonly unbind: () => void;

  constructor(
    private readonly getAdvertisements: GetMarketAdvertisementsUseCase,
    private readonly assign: AssignAdvertisementToRequestUseCase,
  ) {
    super({ kind: 'ready', selected: [] }, { concurrent: true });
    this.unbind = this.paging.addPageRequestListener((pageKey, ticket) => {
      // The query is shared with the pages: each request sends a copy fixed at its page.
      const sent = this.query.copy();
      sent.page = pageKey;
      void this.getAdvertisements.call(sent).then((result) => {
        if (result.ok) this.paging.appendPage(result.value.items, ticket, pageKey >= result.value.lastPage);
        // A failed page is asked again on retry, never skipped.
        else this.paging.setError(result.failure.text, ticket);
      });
    });
  }

  /** Set once by the page that opens the picker, before the first page. */
  limitTo(statuses: readonly AdvertiseStatus[], initial: readonly Advertisement[] = []): void {
    this.limitStatuses(statuses);
    this.selected = [...initial];
    this.emit({ kind: 'ready', selected: this.selected });
  }

  /** The statuses alone, without telling anyone: safe while the page that owns the picker renders. */
  limitStatuses(statuses: readonly AdvertiseStatus[]): void {
    this.query.statuses = [...statuses];
  }

  /** The chosen advertisements (one at most), whatever state the picker shows. */
  get selection(): readonly Advertisement[] {
    return this.selected;
  }

  isSelected(ad: Advertisement): boolean {
    return containsBy(this.selected, ad, sameAdvertisement);
  }

  /** Reloads from the first page with the same query (after a change made elsewhere). */
  reload(): void {
    this.paging.refresh();
  }

  protected async onEvent(event: PickerEvent): Promise<void> {
    switch (event.kind) {
      case 'searched':
        this.query.searchText = event.text;
        this.query.resetPage();
        this.paging.refresh();
        // A list already back at its start would not ask by itself.
        this.paging.requestNextPage();
        return;
      case 'selectionToggled':
        this.selected = this.isSelected(event.advertisement)
          ? removeFirstBy(this.selected, event.advertisement, sameAdvertisement)
          : [event.advertisement];
        this.emit({ kind: 'ready', selected: this.selected });
        return;
      case 'assignmentRequested': {
        this.emit({ kind: 'assigning' });
        const chosen = [...this.selected];
        // The request keeps its own advertisements until the server took the new one.
        const result = await this.assign.call(event.solicitation.withAdvertisements(chosen));
        if (result.ok) event.solicitation.advertisements = chosen;
        this.emit(
          result.ok
            ? { kind: 'assigned', solicitation: event.solicitation }
            : { kind: 'error', text: result.failure.text },
        );
      }
    }
  }

  override close(): void {
    this.unbind();
    this.paging.dispose();
    super.close();
  }
}
