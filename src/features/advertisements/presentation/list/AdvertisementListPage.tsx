/*
 * Shows a market's own advertisements and turns each user action into either a new query or a
 * change to a single row. Search, filter, clear and sort all send a query to the controller, which
 * owns the applied query, the paging and the totals. Row actions go through openers for other
 * screens, and their results are put back into the paging without reading the list again where
 * that is enough. The page splits on the edit permission: both branches use the same body and
 * differ only in the edit right.
 */
import { memo, useEffect, useState } from 'react';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { SortType, statusServerId } from '@/entities/advertisement/advertiseStatus';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import {
  type AdvertisementQuery,
  workingCopy,
} from '@/features/advertisements/data/models/advertisementQuery';
import type { AdvertisementListController } from '@/features/advertisements/presentation/holders/advertisementListController';
import { openAdvertisementFilter } from '@/features/advertisements/presentation/navigation';
import { advertisementOpeners } from '@/features/advertisements/presentation/openers';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useNavigator } from '@/shared/navigation/routeContext';
import { VoiceSearch } from '@/shared/search/presentation/VoiceSearchPage';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { AdvertisementBannerSlider } from './AdvertisementBannerSlider';
import { AdvertisementListItem, rowRevision } from './AdvertisementListItem';
import { AdvertisementListTopBar } from './AdvertisementSearchBars';
import styles from './list.module.css';
import { showPinDialog } from './PinDialog';

/**
 * Each line is also the React key of its list item, so no two may be equal.
 */
const benefits = [
  'تبلیغات هدفمند و کم هزینه محصول در بین مصرف کنندگان',
  'دریافت سفارش آنلاین توسط مشتریان',
  'افزایش حجم فروش کالا',
  'امکان ثبت فاکتور توسط ویزیتور',
  'امکان ویرایش آنلاین مشخصات کالا نظیر قیمت و غیره',
  'دریافت گزارشات روزانه از سفارشات مشتریان',
  'قابلیت فیلتر و دسته بندی کالاها در قالب آگهی های مختلف',
  'بایگانی و دسترسی به سوابق آگهی های قبلی',
];

/** The empty list with no filter: why a market should advertise. */
function AdvertisingCard() {
  return (
    <div className={styles.advertisingCard} data-testid="ads-advertising-card">
      <p>جهت فروش بیشتر کالاهای خود، محصول خود را اطلاع رسانی و آگهی کنید</p>
      <h2>مزایای ثبت آگهی</h2>
      <ul>
        {benefits.map((line) => (
          <li key={line}>
            <Icon name="check" size={18} color="var(--color-primary)" />
            {line}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The totals of the last page answer; it alone draws again when they change. */
function CountsBar({ controller }: { controller: AdvertisementListController }) {
  // The returned state is not used; the call is here to subscribe, because the totals are read
  // from the controller's own fields.
  useStore(controller);
  // Until a page has come (loading, or the first page failed) there are no counts to show.
  const paging = useStore(controller.allPaging);
  // Null differs from an empty array: a loaded list with no rows still shows its counts. The
  // unpublished count is derived, so a total of 20 with 15 accepted shows 5.
  if (paging.items === null) return null;
  return (
    <div className={styles.counts} data-testid="ads-counts">
      <span>{toPersianDigits(controller.totalCount)} آگهی</span>
      <span>منتشر شده: {toPersianDigits(controller.acceptedTotalCount)}</span>
      <span>منتشر نشده: {toPersianDigits(controller.totalCount - controller.acceptedTotalCount)}</span>
    </div>
  );
}

/** Draws again when a query is applied (a new one or the same one cleared), not for every page or count. */
function useAppliedQuery(controller: AdvertisementListController): AdvertisementQuery {
  // The number itself is never read; raising it only forces a draw. Comparing query objects would
  // miss a cleared query, which is the same object changed in place.
  const [, setVersion] = useState(0);
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.state.kind === 'queryApplied') setVersion((v) => v + 1);
      }),
    [controller],
  );
  // Read from the controller on every draw, so it is the applied query itself and not a copy.
  // Callers that want a changed query copy it first.
  return controller.allQuery;
}

function ListBody({
  controller,
  openMenu,
  canEdit,
  canLadder,
}: {
  controller: AdvertisementListController;
  openMenu: () => void;
  /**
   * True only under the permission gate. It decides whether the edit swipe is offered and how the
   * list reacts after the manage screen returns.
   */
  canEdit: boolean;
  canLadder: boolean;
}) {
  const navigator = useNavigator();
  const query = useAppliedQuery(controller);
  const [searchText, setSearchText] = useState('');
  const filtersActive = query.hasActiveFilters();
  const banners = appDataHolder.value?.banners ?? [];
  // An opener may be null. Without manage a tap on a row does nothing; without quickEdit or ladder
  // the matching right is passed to the rows as false.
  const manage = advertisementOpeners.get('manage');
  const quickEdit = advertisementOpeners.get('quickPriceEdit');
  const ladder = advertisementOpeners.get('ladder');
  const send = (q: AdvertisementQuery) => controller.add({ kind: 'queryChanged', query: q });
  // Matches by id, so a freshly returned object takes the place of the old one at the same
  // position.
  const replaceRow = (ad: Advertisement) => controller.allPaging.replaceWhere((a) => a.id === ad.id, ad);

  const openSearch = async () => {
    const text = await VoiceSearch.open(false, searchText);
    // Undefined means no text came back. That and an unchanged text both leave the query alone,
    // which avoids a needless request.
    if (text === undefined || text === searchText) return;
    setSearchText(text);
    // The applied query stays untouched until the controller handles the new one.
    const next = query.copy();
    next.searchText = text;
    send(next);
  };

  const openFilter = async () => {
    // The filter screen edits a working copy, so leaving it without a result drops the edits and
    // keeps the applied query as it was.
    const result = await openAdvertisementFilter(navigator, workingCopy(query), {
      showStock: true,
      showStatus: true,
    });
    if (result !== undefined) send(result);
  };

  const clearFilters = () => {
    setSearchText('');
    // Unlike search and sort, this empties the applied query in place and sends the same object
    // back. The redraw relies on the queryApplied state, not on a new reference.
    query.clear();
    send(query);
  };

  const flipOrder = () => {
    const next = query.copy();
    // Anything other than ascending becomes ascending, so two taps return to descending.
    next.sortType = query.sortType === SortType.asc ? SortType.desc : SortType.asc;
    send(next);
  };

  const openManage = async (ad: Advertisement) => {
    if (!manage) return;
    const changed = await manage(navigator, ad.id);
    // No result means there is nothing to put back, so the list keeps its rows and scroll
    // position.
    if (changed === undefined) return;
    // The editor changes only its own row; without the edit right the whole list is read again.
    if (!canEdit) controller.allPaging.refresh();
    // A status this list does not ask for (archived, say) takes the row out.
    else if (!query.statuses.some((s) => statusServerId(s) === changed.statusId))
      controller.allPaging.removeWhere((a) => a.id === changed.id);
    else replaceRow(changed);
  };

  return (
    <div className={styles.page} data-testid="ads-list-page">
      <AdvertisementListTopBar
        openMenu={openMenu}
        onSearchTap={() => void openSearch()}
        onFilterTap={() => void openFilter()}
        onClearFilters={clearFilters}
        filterColor={filtersActive ? '#F44336' : '#0081C9'}
        filterIcon={filtersActive ? 'filterOff' : 'filter'}
        filtersActive={filtersActive}
        searchText={searchText}
      />
      <div className={styles.orderRow}>
        <button type="button" className={styles.orderButton} onClick={flipOrder} data-testid="ads-order">
          {query.sortType === SortType.desc ? 'جدید به قدیم' : 'قدیم به جدید'}
        </button>
        <span className={styles.grow} />
        <span className={styles.orderCaption}>ترتیب نمایش آگهی</span>
      </div>
      <div className={styles.listDivider} />
      <div className={styles.listArea}>
        <PagedListView
          controller={controller.allPaging}
          refreshable
          estimateRowHeight={330}
          overscan={2}
          itemKey={(ad) => `${ad.id}-${ad.sortTime ?? ''}`}
          header={banners.length > 0 ? <AdvertisementBannerSlider banners={banners} /> : undefined}
          noItems={() =>
            filtersActive ? <div className={styles.noItems}>موردی وجود ندارد</div> : <AdvertisingCard />
          }
          testId="ads-list"
          itemBuilder={(ad) => (
            <AdvertisementListItem
              advertisement={ad}
              revision={rowRevision(ad)}
              canEdit={canEdit && quickEdit !== null}
              canLadder={canLadder && ladder !== null}
              onTap={() => void openManage(ad)}
              onPinTap={() => void showPinDialog(navigator, controller, ad)}
              onEdit={() => {
                // With no opener the optional call skips the whole chain, including the then. An
                // undefined result leaves the row as it is.
                void quickEdit?.(navigator, ad.id).then((saved) => {
                  if (saved !== undefined) replaceRow(saved);
                });
              }}
              onLadder={() => {
                void ladder?.(navigator, ad).then((done) => {
                  // The ladder dialog gives undefined when the user cancels, and the age of the
                  // row must not change then.
                  if (done === undefined) return;
                  // The field is in whole seconds while the clock gives milliseconds, so 90500
                  // becomes 90. The object stays the same, and it is this new value in rowRevision
                  // that lets the memoized row draw its fresh age.
                  ad.updatedAt = Math.floor(clock.nowMs() / 1000);
                  replaceRow(ad);
                });
              }}
            />
          )}
        />
      </div>
      <CountsBar controller={controller} />
    </div>
  );
}

/**
 * The market's own advertisements: search, filters, order, the list and its counts. Its parts
 * listen to the controller themselves, so the page is not drawn again for every page or count.
 */
export const AdvertisementListPage = memo(function AdvertisementListPage({
  listController,
  openMenu,
  canLadder,
}: {
  listController: AdvertisementListController;
  openMenu: () => void;
  canLadder: boolean;
}) {
  // Shown when the permission is denied: the same list with the edit right off. The notice about
  // missing access is switched off because the list stays usable, and laddering depends on its own
  // right in both branches.
  const plain = (
    <ListBody controller={listController} openMenu={openMenu} canEdit={false} canLadder={canLadder} />
  );
  return (
    <PermissionGate permission="marketAccessEditAdvertise" showNoAccessNotice={false} deniedView={plain}>
      <ListBody controller={listController} openMenu={openMenu} canEdit canLadder={canLadder} />
    </PermissionGate>
  );
});
