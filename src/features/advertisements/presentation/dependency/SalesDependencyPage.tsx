/*
 * Lets the user tick advertisements in a searchable paged list and save them as the basket of the
 * given one. The page keeps no state of its own: the view model holds the paging, the ticks and
 * the saving flag. A submitted search restarts the paging, a tapped row toggles a tick, and the
 * save button calls `submit` with a host through which the view model reports back and closes the
 * route.
 */
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import styles from '@/features/advertisements/presentation/shared/actionPages.module.css';
import { SelectableAdvertisementRow } from '@/features/advertisements/presentation/shared/SelectableAdvertisementRow';
import { showMessage } from '@/features/advertisements/presentation/shared/showMessage';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import type { DependencyHost } from './salesDependencyViewModel';

/**
 * The advertisements sold only together with `advertisement`. Closes with the advertisement
 * carrying its saved basket, or with nothing when backed out (the advertisement unchanged).
 */
export function SalesDependencyPage({ advertisement }: { advertisement: Advertisement }) {
  const route = useRoute();
  const vm = useHolder(AdvertisementTokens.salesDependencyViewModel, advertisement);
  // Rebuilt on each render, which is harmless because the view model receives it as an argument of
  // `submit` and doesn't store it.
  const host: DependencyHost = {
    message: showMessage,
    // Called only after a successful save, once the new basket is set on the advertisement. A
    // failed save shows its message and leaves the page open with the ticks as they were, so
    // saving can be tried again.
    close: (saved) => route.close(saved),
  };

  // While saving, `inert` blocks the search bar and the rows; `|| undefined` leaves the attribute
  // off otherwise. The header lies outside that block, so the back arrow still responds.
  return (
    <div className={styles.page} data-testid="sales-dependency-page">
      <PageHeader
        title="مدیریت وابستگی فروش"
        subtitle={<span className={styles.subtitle}>{toPersianDigits(advertisement.title)}</span>}
        titleSize={17}
        onBack={() => route.close()}
      />
      <div className={styles.list} inert={vm.saving || undefined}>
        <ListSearchBar
          hint="جستجو در بین همه آگهی ها"
          onSubmit={(text) => vm.search(text)}
          testId="dependency-search"
        />
        <PagedListView
          controller={vm.paging}
          estimateRowHeight={64}
          itemKey={(ad) => `${ad.id}-${ad.sortTime ?? ''}`}
          noItems={() => <div className={styles.empty}>اگهی یافت نشد</div>}
          testId="dependency-list"
          itemBuilder={(ad) => (
            <SelectableAdvertisementRow
              advertisement={ad}
              selected={vm.isChosen(ad)}
              onTap={() => vm.toggle(ad)}
            />
          )}
        />
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label="ثبت و ذخیره"
          width="90%"
          height={50}
          loading={vm.saving}
          onClick={() => void vm.submit(host)}
          testId="dependency-save"
        />
      </div>
    </div>
  );
}
