/*
 * Shows a searchable, paged list in which advertisements are ticked, and closes the route with the
 * ticked ones. The list controller holds both the ticks and the published query. Taps and searches
 * reach it as events, and the rows are drawn from its state. The opener gets an array on confirm
 * and no value when the user goes back.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import { SelectableAdvertisementRow } from '@/features/advertisements/presentation/shared/SelectableAdvertisementRow';
import { TitledHeader } from '@/features/advertisements/presentation/shared/TitledHeader';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { cancelDebounce, debounce } from '@/shared/ui/debouncer';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import styles from './choose.module.css';

/** The key of the page's one search timer. */
const SEARCH_DEBOUNCE_KEY = 'select_advertises_search';
/**
 * A search runs once the typing has paused for this many milliseconds.
 */
export const SEARCH_DEBOUNCE_MS = 600;

/**
 * The published advertisements in stock to tick. The page ticks its own copy of the opener's
 * choice and hands it back only on confirm; backing out leaves the opener's choice as it was.
 */
export function AdvertisementMultiSelectPage({
  multiple,
  initialSelection,
}: {
  /**
   * Passed along with each tap, as it is the controller that applies the choice and not the row.
   */
  multiple: boolean;
  initialSelection: readonly Advertisement[];
}) {
  const route = useRoute();
  const controller = useHolder(AdvertisementTokens.listController);
  // The page's own copy of the opener's choice, set once before anything is drawn from it.
  useState(() => {
    // An effect would come too late, since the first render already reads the selection for the
    // ticks and the footer. The copy keeps the opener's array out of the controller's reach.
    controller.selected = [...initialSelection];
    return true;
  });
  useStore(controller.publishedPaging);
  // Without this, a search typed just before leaving would still fire after the page is gone.
  useEffect(() => () => cancelDebounce(SEARCH_DEBOUNCE_KEY), []);

  const search = (text: string) =>
    debounce(SEARCH_DEBOUNCE_KEY, SEARCH_DEBOUNCE_MS, () => {
      // The event carries a changed copy, so the query the controller is using is not altered
      // behind its back and the other filters are kept.
      const query = controller.publishedQuery.copy();
      query.searchText = text;
      controller.add({ kind: 'publishedQueryChanged', query });
    });

  const chosen = controller.selected;
  // The confirm button needs a tick and at least one loaded row. With three advertisements brought
  // along by the opener and no rows yet, it stays hidden.
  const loaded = controller.publishedPaging.items.length > 0;
  return (
    <div className={styles.page} data-testid="multi-select-page">
      <TitledHeader title="انتخاب آگهی" onBack={() => route.close()} />
      <ListSearchBar hint="جستجو در بین آگهی ها" onChange={search} testId="multi-select-search" />
      <div className={styles.list}>
        <PagedListView
          controller={controller.publishedPaging}
          estimateRowHeight={110}
          itemKey={(ad) => `${ad.id}-${ad.sortTime ?? ''}`}
          testId="multi-select-list"
          itemBuilder={(ad) => (
            <SelectableAdvertisementRow
              advertisement={ad}
              selected={controller.isSelected(ad)}
              onTap={() => controller.add({ kind: 'selectionToggled', advertisement: ad, multiple })}
            />
          )}
        />
      </div>
      {chosen.length > 0 && loaded && (
        <div className={styles.footer}>
          <PrimaryButton
            label={`انتخاب ${toPersianDigits(chosen.length)} اگهی`}
            width="calc(100% - 30px)"
            onClick={() => route.close([...chosen])}
            testId="multi-select-confirm"
          />
        </div>
      )}
    </div>
  );
}
