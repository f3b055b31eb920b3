import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { OfferedAdvertisement } from '@/entities/advertisement/offeredAdvertisement';
import { NO_FILTERS } from '@/features/advertisements/data/offered/offeredQuery';
import { OfferedAdvertisementTokens } from '@/features/advertisements/offeredAdvertisementTokens';
import { RefreshablePagedList } from '@/shared/lists/RefreshablePagedList';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './offered.module.css';
import type { OfferedAdvertisementListController } from './offeredListController';
import { openOfferedAdvertisementDetail, openOfferedFilter } from './offeredNavigation';
import { AdvertisementPricePanel } from './offeredViews';

const SEARCH_HINT = 'جستجو در بین همه آگهی ها';

function SearchBar({ controller }: { controller: OfferedAdvertisementListController }) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const query = controller.query;
  const active = query.hasActiveFilters;
  const searchText = (t: string) => (t.trim() === '' ? null : t.trim());
  return (
    <>
      <div className={styles.searchRow} dir="ltr">
        <div dir="rtl" style={{ display: 'flex', flex: 1, gap: 8, alignItems: 'center' }}>
          <button
            type="button"
            className={styles.roundButton}
            aria-label="بازگشت"
            onClick={() => navigator.pop()}
          >
            <Icon name="arrowBack" size={20} />
          </button>
          <form
            style={{ flex: 1 }}
            onSubmit={(e) => {
              e.preventDefault();
              controller.fetch({ ...controller.query.filters, searchText: searchText(text) });
            }}
          >
            <input
              type="search"
              enterKeyHint="search"
              className={styles.tile}
              style={{ margin: 0, width: '100%', boxSizing: 'border-box' }}
              placeholder={SEARCH_HINT}
              aria-label={SEARCH_HINT}
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
          </form>
          <button
            type="button"
            className={`${styles.roundButton} ${active ? styles.filterActive : ''}`}
            aria-label="فیلتر"
            onClick={async () => {
              const chosen = await openOfferedFilter(navigator, controller.query);
              if (chosen === undefined || !mounted.current) return;
              controller.fetch({ ...chosen, searchText: searchText(text) });
            }}
          >
            <Icon name={active ? 'filterOff' : 'filter'} size={22} />
          </button>
        </div>
      </div>
      {active ? (
        <button
          type="button"
          className={styles.clearChip}
          onClick={() => {
            setText('');
            controller.fetch(NO_FILTERS);
          }}
        >
          حذف فیلترها
        </button>
      ) : null}
    </>
  );
}

function ListBody({ controller }: { controller: OfferedAdvertisementListController }) {
  const navigator = useNavigator();
  const state = controller.state;
  const paging = controller.paging;
  useSyncExternalStore(paging.subscribe, paging.getSnapshot, paging.getSnapshot);
  const items = controller.items;
  const seen = useRef(state);
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    // A failed later page keeps the list; the failure shows in the message bar.
    if (state.kind === 'offeredListFailed' && controller.items.length > 0)
      toastPresenter.show(true, state.text);
  }, [state, controller]);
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
