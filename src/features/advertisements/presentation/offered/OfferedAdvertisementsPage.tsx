/*
 * Shows the paged list of offered advertisements under a search and filter bar, both driven by one
 * list controller. The bar opens the voice search or the filter page, waits for the answer and
 * hands a full set of filters to the controller, which starts the list again. The body draws from
 * two sources: the controller's state decides between the loading, error and empty views, while
 * the paging object supplies the rows and triggers its own redraws.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { OfferedAdvertisement } from '@/entities/advertisement/offeredAdvertisement';
import { NO_FILTERS } from '@/features/advertisements/data/offered/offeredQuery';
import { OfferedAdvertisementTokens } from '@/features/advertisements/offeredAdvertisementTokens';
import { AdvertisementSearchHeader } from '@/features/advertisements/presentation/list/AdvertisementSearchBars';
import { RefreshablePagedList } from '@/shared/lists/RefreshablePagedList';
import { useNavigator } from '@/shared/navigation/routeContext';
import { VoiceSearch } from '@/shared/search/presentation/VoiceSearchPage';
import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './offered.module.css';
import type { OfferedAdvertisementListController } from './offeredListController';
import { openOfferedAdvertisementDetail, openOfferedFilter } from './offeredNavigation';
import { AdvertisementPricePanel } from './offeredViews';

/** The back button beside the list's own search header: the field opens the voice search page. */
function SearchBar({ controller }: { controller: OfferedAdvertisementListController }) {
  const navigator = useNavigator();
  // The search text as chosen, while the query holds a trimmed copy. The header shows this one and
  // openFilter sends it again, so it has to change together with the query.
  const [text, setText] = useState('');
  // Turns false when the bar unmounts, so a page that answers later neither sets state nor starts
  // a fetch.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const active = controller.query.hasActiveFilters;
  // Blank text becomes null, which means no search: " abc " gives "abc" and "   " gives null.
  const searchText = (t: string) => (t.trim() === '' ? null : t.trim());
  const openSearch = async () => {
    const chosen = await VoiceSearch.open(false);
    // undefined ends the search without a change, while an empty string goes on and clears the
    // search text.
    if (chosen === undefined || !mounted.current) return;
    setText(chosen);
    // The filters are read after the wait and spread first, so the new text replaces the old one
    // and the other filters stay.
    controller.fetch({ ...controller.query.filters, searchText: searchText(chosen) });
  };
  const openFilter = async () => {
    const chosen = await openOfferedFilter(navigator, controller.query);
    if (chosen === undefined || !mounted.current) return;
    // The bar's own text wins over any search text in the returned filters.
    controller.fetch({ ...chosen, searchText: searchText(text) });
  };
  return (
    <div className={styles.searchRow} dir="ltr">
      <div dir="rtl" className={styles.searchRowContent}>
        <RoundIconButton
          icon="arrowBack"
          label="بازگشت"
          onClick={() => navigator.pop()}
          color="#fff"
          iconSize={20}
        />
        <AdvertisementSearchHeader
          onSearchTap={() => void openSearch()}
          onFilterTap={() => void openFilter()}
          onClearFilters={() => {
            // Without this the header would keep the old text, and the next filter choice would
            // send it again.
            setText('');
            controller.fetch(NO_FILTERS);
          }}
          filterColor={active ? '#F44336' : '#0081C9'}
          filterIcon={active ? 'filterOff' : 'filter'}
          filtersActive={active}
          searchText={text}
        />
      </div>
    </div>
  );
}

function ListBody({ controller }: { controller: OfferedAdvertisementListController }) {
  const navigator = useNavigator();
  // Read without a subscription of its own: a new state reaches this component through the page's
  // useHolder, which renders it again.
  const state = controller.state;
  const paging = controller.paging;
  // The returned snapshot is not used. The call is here for the redraw when the paged list
  // changes, because the items are read through the controller.
  useSyncExternalStore(paging.subscribe, paging.getSnapshot, paging.getSnapshot);
  const items = controller.items;
  // The last state the effect has handled. It starts with the state of the first render, so a
  // failure already present on mount shows no toast.
  const seen = useRef(state);
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    // A failed later page keeps the list; the failure shows in the message bar.
    if (state.kind === 'offeredListFailed' && controller.items.length > 0)
      toastPresenter.show(true, state.text);
  }, [state, controller]);
  // The item count is tested before the state: once there are rows, loading or failing on a later
  // page never replaces them with a full-page view.
  if (items.length === 0) {
    if (state.kind === 'offeredListLoading') return <StateView kind="loading" />;
    if (state.kind === 'offeredListFailed')
      return (
        <StateView
          kind="error"
          title="آگهی ها دریافت نشد"
          text={state.text}
          onRetry={() => controller.retry()}
        />
      );
    return <StateView kind="empty" text="آگهی یافت نشد" />;
  }
  return (
    <RefreshablePagedList<OfferedAdvertisement>
      controller={controller.paging}
      itemKey={(ad) => ad.id}
      itemBuilder={(ad) => (
        <AdvertisementPricePanel
          ad={ad}
          onOpen={(id) => void openOfferedAdvertisementDetail(navigator, id)}
        />
      )}
      estimateRowHeight={190}
      testId="offered-list"
    />
  );
}

/** The market's advertisements as a shop sees them, with search and filters. */
export function OfferedAdvertisementsPage() {
  const controller = useHolder(OfferedAdvertisementTokens.listController);
  return (
    <div className={styles.page}>
      <SearchBar controller={controller} />
      <div className={styles.body}>
        <ListBody controller={controller} />
      </div>
    </div>
  );
}
