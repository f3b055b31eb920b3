/*
 * Lets the user pick the advertisements of one sales line and save the choice. The view model
 * holds the search results, the selection and the loading and saving flags, while the page draws
 * them and turns failures into toasts. An empty search on mount fills the list, ticks go to the
 * view model through `toggle`, and a successful save closes the route with the selection as its
 * value.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { SalesLineAdvertisementRow } from './assignmentRows';
import styles from './lines.module.css';

export const SAVED_TEXT = 'تغییرات با موفقیت ذخیره شد';

/**
 * Fills one sales line with advertisements: a search over the market's advertisements, ticks kept
 * across searches, and "ثبت و ذخیره" sending the whole selection; closes with it once saved.
 */
export function AddAdvertisementsToSalesLinePage({ line }: { line: SalesLine }) {
  const route = useRoute();
  const vm = useHolder(RoutesTokens.salesLineAdvertisementsViewModel, line);

  const search = async (value: string) => {
    // A null result is neither success nor failure and is passed over in silence; only a failed
    // search raises a toast.
    const result = await vm.search(value);
    if (result !== null && !result.ok)
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first search runs once, with no text
  useEffect(() => {
    void search('');
  }, [vm]);

  const save = async () => {
    const result = await vm.save();
    // With null there is no outcome to report, so the page stays open and shows no toast.
    if (result === null) return;
    if (!result.ok) {
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      // Returning before `route.close` keeps the page and its view model in place, so the user can
      // press save again.
      return;
    }
    toastPresenter.show(false, SAVED_TEXT, ToastHandlerLength.long);
    // The spread builds a new array, so the opener receives a list of its own and not the view
    // model's collection. `SalesLinesPage` puts such a list into the line and so updates the count
    // on its card.
    route.close([...vm.selection]);
  };

  let body: React.ReactNode;
  // Loading is tested before the length, since otherwise an empty list during a running search
  // would read as "nothing found".
  if (vm.loading) body = <StateView kind="loading" />;
  else if (vm.results.length === 0) body = <StateView kind="empty" text="آگهی یافت نشد" />;
  else
    body = vm.results.map((ad) => (
      <SalesLineAdvertisementRow
        key={`${ad.id}:${ad.sortTime ?? ''}`}
        advertisement={ad}
        ticked={vm.isSelected(ad)}
        onToggle={() => vm.toggle(ad)}
      />
    ));

  return (
    <div
      className={vm.saving ? `${styles.page} ${styles.locked}` : styles.page}
      data-testid="sales-line-ads-page"
      aria-busy={vm.saving || undefined}
    >
      <PageHeader
        title="افزودن آگهی به خط فروش"
        subtitle={<span className={styles.subtitle}>{line.title}</span>}
      />
      <ListSearchBar hint="جستجو در بین همه آگهی ها" onSubmit={(text) => void search(text)} />
      <div className={styles.divider} />
      <div className={styles.body} data-testid="sales-line-ads">
        {body}
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label="ثبت و ذخیره"
          width="90%"
          height={45}
          loading={vm.saving}
          onClick={() => void save()}
        />
      </div>
    </div>
  );
}
