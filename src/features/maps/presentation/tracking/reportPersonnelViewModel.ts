import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { Personnel } from '@/entities/personnel/personnel';
import type { PersonnelListPage } from '@/entities/personnel/personnelList';
import { PagedListController } from '@/shared/lists/pagedListController';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';

const NO_MEMBER_CHOSEN = 'پرسنلی انتخاب نشده است';

/**
 * The staff list of the tracking report's picker: every page, asked as the list is scrolled
 * (not only the first 20), and a choice of at most one member.
 */
export class ReportPersonnelViewModel extends ViewModel {
  readonly list = new PagedListController<Personnel>({ equals: (a, b) => a.id === b.id });
  selected: Personnel | null = null;
  private readonly stop: () => void;

  constructor(
    private readonly getPage: { call(page: number): Promise<Result<PersonnelListPage>> },
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
    this.stop = this.list.addPageRequestListener((page, ticket) => {
      void this.getPage.call(page).then((result) => {
        if (!result.ok) {
          // A later page that fails leaves the list and says why.
          if (this.list.setError(result.failure.text, ticket) && page > 1) {
            this.toast.show(true, result.failure.text, 'long');
          }
          return;
        }
        const { personnel, lastPage } = result.value;
        this.list.appendPage(personnel, ticket, page >= lastPage || personnel.length === 0);
      });
    });
  }

  /** The chosen member is tapped off again; another one takes its place. */
  toggle(member: Personnel): void {
    this.selected = this.selected?.id === member.id ? null : member;
    this.notify();
  }

  /** The member to hand back, or null after saying that none is chosen. */
  confirm(): Personnel | null {
    if (this.selected === null) this.toast.show(true, NO_MEMBER_CHOSEN, 'long');
    return this.selected;
  }

  override dispose(): void {
    this.stop();
    this.list.cancelPending();
    super.dispose();
  }
}
