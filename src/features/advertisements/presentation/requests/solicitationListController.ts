import { sameId } from '@/core/models/equality';
import { ViewModel } from '@/core/state/viewModel';
import type { Solicitation } from '@/features/advertisements/data/models/solicitation';
import type { FetchSolicitationsUseCase } from '@/features/advertisements/domain/advertisementUseCases';
import { PagedListController } from '@/shared/lists/pagedListController';

const SOLICITATION_PAGE_SIZE = 10;

/**
 * The market's open buyer requests, 10 a page under the submitted title. The server's last page
 * ends the list; a failed page is asked again on retry, and a new title or a refresh drops every
 * page still on its way.
 */
export class SolicitationListController extends ViewModel {
  readonly paging = new PagedListController<Solicitation>({
    equals: sameId,
    pageSize: SOLICITATION_PAGE_SIZE,
  });
  private appliedTitle = '';
  private readonly unbind: () => void;

  constructor(fetch: FetchSolicitationsUseCase) {
    super();
    this.unbind = this.paging.addPageRequestListener((pageKey, ticket) => {
      const query = { title: this.appliedTitle, page: pageKey, perPage: SOLICITATION_PAGE_SIZE };
      void fetch.call(query).then((result) => {
        if (result.ok)
          this.paging.appendPage(result.value.solicitations, ticket, pageKey >= result.value.lastPage);
        else this.paging.setError(result.failure.text, ticket);
      });
    });
  }

  /** The title the list is shown under (what was submitted, not what is being typed). */
  get title(): string {
    return this.appliedTitle;
  }

  search(text: string): void {
    this.appliedTitle = text.trim();
    this.paging.refresh();
    this.notify();
  }

  /** From the first page again, under the same title (a pull, or a request answered). */
  reload(): void {
    this.paging.refresh();
  }

  override dispose(): void {
    this.unbind();
    this.paging.dispose();
    super.dispose();
  }
}
