/*
 * Lets the user tick several published advertisements and ladder them in one request. The query,
 * the paged rows, the selection and the request's progress live in the list controller; the page
 * itself holds the search text and the last state it reported. Search, filter and clear each build
 * a new query and send it as one event, and an effect turns the outcome of the request into a
 * message and, on success, closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import {
  AdvertisementQuery,
  publishedStatuses,
  workingCopy,
} from '@/features/advertisements/data/models/advertisementQuery';
import { ADVERTISEMENT_PAGE_SIZE } from '@/features/advertisements/presentation/holders/advertisementListController';
import { AdvertisementListSearchBar } from '@/features/advertisements/presentation/list/AdvertisementSearchBars';
import { openAdvertisementFilter } from '@/features/advertisements/presentation/navigation';
import styles from '@/features/advertisements/presentation/shared/actionPages.module.css';
import { SelectableAdvertisementRow } from '@/features/advertisements/presentation/shared/SelectableAdvertisementRow';
import { showMessage } from '@/features/advertisements/presentation/shared/showMessage';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';

/** The published list as it starts: in stock, the four published kinds, 40 a page. */
const freshPublishedQuery = () =>
  new AdvertisementQuery(1, {
    perPage: ADVERTISEMENT_PAGE_SIZE,
    statuses: publishedStatuses(),
    hasAvailability: true,
  });

/** Several published advertisements in stock laddered at once; closes with true once done. */
export function GroupLadderPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const controller = useHolder(AdvertisementTokens.listController);
  const state = controller.state;
  const [text, setText] = useState('');
  const query = controller.publishedQuery;
  const laddering = state.kind === 'groupLadderInProgress';
  // Availability and a single status are left out of the count, as the stock condition is part of
  // this page and not a choice of the user. Counting it would show the clear button from the
  // start.
  const filtersActive = query.hasActiveFilters({ countAvailability: false, countSingleStatus: false });

  // Holds the last state that was dealt with, starting with the one found on the first render. An
  // outcome from before the page opened is therefore not reported, and a rerun of the effect for a
  // new `route` does not repeat a message.
  const reported = useRef(state);
  useEffect(() => {
    if (reported.current === state) return;
    reported.current = state;
    if (state.kind === 'groupLadderSucceeded') {
      // The true is what the caller waits for: the tools menu reads its list again on exactly this
      // value.
      route.close(true);
      showMessage(false, 'با موفقیت ثبت شد');
    }
    // A failure leaves the page open, so the user can try again from here.
    if (state.kind === 'groupLadderFailed') showMessage(true, state.text, true);
  }, [state, route]);

  const send = (next: AdvertisementQuery) => controller.add({ kind: 'publishedQueryChanged', query: next });
  const search = (title: string) => {
    // The copy is changed, not the query the controller holds. The page is reset because a number
    // reached under the old title means nothing for the new results.
    const next = query.copy();
    next.searchText = title;
    next.resetPage();
    send(next);
  };
  const clearFilters = () => {
    // The text of the search bar is local state and does not follow the query, so it has to be
    // emptied separately.
    setText('');
    send(freshPublishedQuery());
  };
  const openFilter = async () => {
    // The filter page edits a working copy, so leaving it without a result (undefined) changes
    // nothing in the current query.
    const edited = await openAdvertisementFilter(navigator, workingCopy(query), {
      showStock: false,
      showStatus: false,
    });
    if (edited === undefined) return;
    // The filter page is opened without its stock and status parts, so both are set again here
    // whatever comes back. Otherwise the list could offer advertisements that are out of stock or
    // not published.
    edited.hasAvailability = true;
    edited.statuses = publishedStatuses();
    send(edited);
  };

  const count = controller.selected.length;
  // Rows are keyed by id and sort time together: id 7 with sort time 5 gives "7-5", and with none
  // "7-". The footer with the submit button appears once at least one row is chosen.
  return (
    <div className={styles.page} data-testid="group-ladder-page">
      <PageHeader title="نردبان گروهی" onBack={() => route.close()} />
      <div className={styles.filterRow}>
        <AdvertisementListSearchBar text={text} onChange={setText} onSearch={search} />
        {filtersActive && (
          <button
            type="button"
            className={styles.clearFilters}
            onClick={clearFilters}
            data-testid="ladder-clear"
          >
            حذف فیلترها
          </button>
        )}
        <button
          type="button"
          className={styles.filterButton}
          aria-label="فیلتر"
          onClick={() => void openFilter()}
          data-testid="ladder-filter"
        >
          <Icon
            name={filtersActive ? 'filterOff' : 'filter'}
            size={24}
            color={filtersActive ? 'var(--color-error)' : 'var(--color-primary)'}
          />
        </button>
      </div>
      <div className={styles.list}>
        <PagedListView
          controller={controller.publishedPaging}
          estimateRowHeight={64}
          itemKey={(ad) => `${ad.id}-${ad.sortTime ?? ''}`}
          noItems={() => <div className={styles.empty}>اگهی یافت نشد</div>}
          testId="group-ladder-list"
          itemBuilder={(ad) => (
            <SelectableAdvertisementRow
              advertisement={ad}
              selected={controller.isSelected(ad)}
              onTap={() => {
                // Taps are ignored while the request runs, so the ticked rows and the count on the
                // button stay as they were when it was sent. `multiple: true` asks for the row to
                // be added to the choice instead of replacing it.
                if (!laddering)
                  controller.add({ kind: 'selectionToggled', advertisement: ad, multiple: true });
              }}
            />
          )}
        />
      </div>
      {count > 0 && (
        <div className={styles.footer}>
          <PrimaryButton
            label={toPersianDigits(`نردبان ${count} اگهی`)}
            width="calc(100% - 30px)"
            height={45}
            loading={laddering}
            onClick={() => controller.add({ kind: 'groupLadderRequested' })}
            testId="group-ladder-submit"
          />
        </div>
      )}
    </div>
  );
}
