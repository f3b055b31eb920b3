/*
 * Shows the paged discounts and turns what the user does into events for one list controller.
 * Searching, retrying and refreshing add their events directly. The editor, the delete question
 * and a row's switch first finish their own work, and then a put or remove event brings the
 * outcome into the list.
 */
import { useCallback, useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import { DiscountTokens } from '@/features/discounts/discountTokens';
import {
  LoadDiscountsEvent,
  PutDiscountEvent,
  RemoveDiscountEvent,
  SearchDiscountsEvent,
} from '@/features/discounts/presentation/holders/discountListController';
import {
  discountEditor,
  openDiscountEditor,
  showDeleteDiscountDialog,
} from '@/features/discounts/presentation/navigation';
import { ListPageFrame, viewOfPaging } from '@/shared/lists/ListPageFrame';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useNavigator } from '@/shared/navigation/routeContext';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { DiscountListItem } from './DiscountListItem';
import { DiscountSearchBar } from './DiscountSearchBar';
import styles from './discounts.module.css';

const DISCOUNTS_FAILED = 'تخفیفات دریافت نشد';

/** "تخفیفات": the market's discounts, searched, paged and pulled to refresh. */
export function DiscountsPage() {
  const navigator = useNavigator();
  const controller = useHolder(DiscountTokens.listController);
  const state = controller.state;
  // The paging is a store of its own and is subscribed to separately: the frame's view is worked
  // out from it, while the refresh mark and the error text come from the controller's state.
  const paging = useStore(controller.paging);

  // A failure over rows already shown also goes to the message bar.
  useEffect(() => {
    // With no rows the message bar stays quiet, as the frame has its own failure title and retry.
    if (state.kind === 'error' && controller.items.length > 0) toastPresenter.show(true, state.text);
  }, [state, controller]);

  const openEditor = useCallback(
    async (summary?: DiscountSummary) => {
      // No summary means a new discount. An undefined result adds no event, so the list stays as
      // it was.
      const saved = await openDiscountEditor(navigator, summary);
      if (saved !== undefined) controller.add(PutDiscountEvent(saved));
    },
    [navigator, controller],
  );
  const remove = useCallback(
    async (summary: DiscountSummary) => {
      // The answer is true only when the dialog closed with true, which it does after the deletion
      // succeeded. Cancelling, or dialog code that did not load, gives false and the row stays.
      if (await showDeleteDiscountDialog(navigator, summary)) controller.add(RemoveDiscountEvent(summary));
    },
    [navigator, controller],
  );
  // Runs after the row's change was accepted. Switching a discount off puts its summary with
  // status false; when that summary reaches the row, its effect syncs false, the value the switch
  // already shows.
  const statusChanged = useCallback(
    (summary: DiscountSummary, active: boolean) =>
      controller.add(PutDiscountEvent(summary.withStatus(active))),
    [controller],
  );
  // Without an available editor this is null, which hides each row's edit button; the same flag
  // hides the page's add button.
  const edit = discountEditor.available ? (s: DiscountSummary) => void openEditor(s) : null;

  // A retry loads with false and a pull to refresh with true. The empty text depends on the
  // query's title: an empty title says no discount is registered, any other that nothing was
  // found.
  return (
    <ListPageFrame
      title="تخفیفات"
      testId="discounts-page"
      add={
        discountEditor.available ? { label: 'افزودن تخفیف', radius: 8, onTap: () => void openEditor() } : null
      }
      divider
      above={<DiscountSearchBar onSearch={(text) => controller.add(SearchDiscountsEvent(text))} />}
      view={viewOfPaging(paging)}
      failedTitle={DISCOUNTS_FAILED}
      onRetry={() => controller.add(LoadDiscountsEvent(false))}
    >
      <PagedListView
        controller={controller.paging}
        itemKey={(s) => s.id}
        itemBuilder={(s) => (
          <div className={styles.row}>
            <DiscountListItem
              summary={s}
              onEdit={edit}
              onDelete={(x) => void remove(x)}
              onStatusChanged={statusChanged}
            />
          </div>
        )}
        noItems={() => (
          <StateView
            kind="empty"
            text={controller.query.title === '' ? 'تخفیفی ثبت نشده است' : 'نتیجه ای یافت نشد'}
          />
        )}
        onRefresh={() => controller.add(LoadDiscountsEvent(true))}
        refreshing={state.kind === 'discountsRefreshing'}
        estimateRowHeight={150}
        spacing={{ top: 6, bottom: 30 }}
        testId="discount-list"
      />
    </ListPageFrame>
  );
}
