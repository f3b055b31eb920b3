/*
 * Lists buyer requests page by page and reruns the list when a title is submitted. The controller
 * owns the applied title and the paging; this page passes user actions to it and gives its paging
 * object to the list view. Opening a card waits for the detail page's result, which decides
 * whether the list is read again.
 */
import { useHolder } from '@/core/state/useHolder';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { Solicitation } from '@/features/advertisements/data/models/solicitation';
import { openSolicitationDetail } from '@/features/advertisements/presentation/navigation';
import styles from '@/features/advertisements/presentation/shared/actionPages.module.css';
import { SolicitationCard } from '@/features/advertisements/presentation/shared/SolicitationListBody';
import { RefreshablePagedList } from '@/shared/lists/RefreshablePagedList';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';

/** The market's open buyer requests, with a title search; a request opens its detail. */
export function SolicitationListPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const list = useHolder(AdvertisementTokens.solicitationListController);

  // Backing out of the detail gives undefined, so the pages already loaded are kept; a reload
  // would drop them.
  const open = async (request: Solicitation) => {
    // A request answered there is read again with the rest, from the first page.
    if ((await openSolicitationDetail(navigator, request)) !== undefined) list.reload();
  };

  // The search runs on submit, not on each keystroke, and the controller trims the text: ' rice '
  // is asked for as 'rice', and blank text as an empty title.
  return (
    <div className={styles.page} data-testid="requests-page">
      <PageHeader title="درخواست ها" onBack={() => route.close()} />
      <ListSearchBar
        hint="جستجو در بین همه درخواست ها"
        onSubmit={(text) => list.search(text)}
        testId="requests-search"
      />
      <div className={styles.list}>
        <RefreshablePagedList
          controller={list.paging}
          estimateRowHeight={100}
          itemKey={(r) => r.id}
          noItems={() => <div className={styles.empty}>درخواست یافت نشد&zwj;</div>}
          testId="requests-list"
          itemBuilder={(request) => <SolicitationCard solicitation={request} onOpen={(r) => void open(r)} />}
        />
      </div>
    </div>
  );
}
