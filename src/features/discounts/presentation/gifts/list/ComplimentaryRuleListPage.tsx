/*
 * Shows the gift rules in a paged list under a row of filter chips and opens the editor and the
 * delete dialog. User actions become events on the list controller, and the page redraws from the
 * controller's state, its paging store and its current query. Editing and deleting happen behind
 * the navigation calls; once one reports success, the list is refreshed from page 1. Given an
 * advertisement id, the controller is made for that advertisement and keeps to it through filters.
 */
import { useCallback, useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import type { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { ComplimentaryRuleTokens } from '@/features/discounts/complimentaryRuleTokens';
import type { ComplimentaryRuleListQuery } from '@/features/discounts/data/models/complimentaryRuleListQuery';
import {
  FilterComplimentaryRulesEvent,
  LoadComplimentaryRulesEvent,
  RemoveComplimentaryRuleEvent,
} from '@/features/discounts/presentation/gifts/holders/complimentaryRuleListController';
import {
  giftRuleEditor,
  openGiftRuleEditor,
  showDeleteGiftRuleDialog,
} from '@/features/discounts/presentation/navigation';
import { ListPageFrame, viewOfPaging } from '@/shared/lists/ListPageFrame';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useNavigator } from '@/shared/navigation/routeContext';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ComplimentaryRuleCard } from './ComplimentaryRuleCard';
import styles from './gifts.module.css';

const GIFT_RULES_FAILED = 'اشانتیون ها دریافت نشد';

interface Chip {
  readonly label: string;
  /**
   * Decides from the query alone whether the chip is lit, so the chips cannot drift from the
   * filter in force.
   */
  readonly on: (q: ComplimentaryRuleListQuery) => boolean;
  /**
   * Builds on the current query, so a type chip and a status chip combine: "سبدی" followed by
   * "غیرفعال" asks for inactive basket rules.
   */
  readonly next: (q: ComplimentaryRuleListQuery) => ComplimentaryRuleListQuery;
}

/**
 * Tapping a lit chip sends the same filter again and does not turn it off; only the first chip
 * clears, and it clears type and status together.
 */
const CHIPS: readonly Chip[] = [
  {
    label: 'همه',
    // Looks at type and status only, so it is lit on one advertisement's list as well.
    on: (q) => q.isBasket === null && q.status === null,
    next: (q) => q.withFilters({ clearIsBasket: true, clearStatus: true }),
  },
  { label: 'تک محصولی', on: (q) => q.isBasket === false, next: (q) => q.withFilters({ isBasket: false }) },
  { label: 'سبدی', on: (q) => q.isBasket === true, next: (q) => q.withFilters({ isBasket: true }) },
  { label: 'فعال', on: (q) => q.status === true, next: (q) => q.withFilters({ status: true }) },
  { label: 'غیرفعال', on: (q) => q.status === false, next: (q) => q.withFilters({ status: false }) },
];

/** "اشانتیون ها": the market's gift rules (or one advertisement's), filtered by type and status. */
export function ComplimentaryRuleListPage({
  advertiseId = null,
  advertisement = null,
}: {
  advertiseId?: number | null;
  /**
   * Handed to the editor when a new rule is added; the list itself is narrowed by advertiseId.
   */
  advertisement?: AdvertisementSummary | null;
}) {
  const navigator = useNavigator();
  const controller = useHolder(ComplimentaryRuleTokens.listController, advertiseId);
  const state = controller.state;
  const paging = useStore(controller.paging);
  const query = controller.query;

  // A failure over rules already shown goes to the message bar; the rows stay.
  useEffect(() => {
    // With no rules held there is no toast, and the failure is left to the frame below with its
    // failed title and retry.
    if (state.kind === 'error' && controller.rules.length > 0) toastPresenter.show(true, state.text);
  }, [state, controller]);

  const openEditor = useCallback(
    async (rule: ComplimentaryRule | null) => {
      // An existing rule is opened without the page's advertisement, which serves only as the
      // start of a new one.
      const saved = await openGiftRuleEditor(navigator, rule, rule === null ? advertisement : null);
      // Only undefined means nothing was saved. The test must not be for a falsy value: null
      // counts as saved here, and null is what the form controller reports after an edit.
      if (saved !== undefined) controller.add(LoadComplimentaryRulesEvent(true));
    },
    [navigator, controller, advertisement],
  );
  const remove = useCallback(
    async (rule: ComplimentaryRule) => {
      // Unless the dialog confirms the delete, the list stays as it is and nothing is reloaded.
      if (!(await showDeleteGiftRuleDialog(navigator, rule))) return;
      // Taken out before the reload, so the row vanishes at once and stays gone even if the
      // refresh fails, since a failed refresh keeps the rows held.
      controller.add(RemoveComplimentaryRuleEvent(rule));
      // The pages after it moved up by one: load them again so no rule is skipped.
      controller.add(LoadComplimentaryRulesEvent(true));
    },
    [navigator, controller],
  );
  // Governs adding and editing alike; the delete button does not depend on it.
  const canEdit = giftRuleEditor.available;

  // Retry and refresh differ: retry loads without the refresh flag, which asks again for the page
  // that failed, while a refresh starts over at page 1 and replaces the rows once it succeeds.
  return (
    <ListPageFrame
      title="اشانتیون ها"
      testId="gift-rules-page"
      add={canEdit ? { label: 'افزودن اشانتیون', radius: 10, onTap: () => void openEditor(null) } : null}
      divider
      above={
        <div className={styles.filters} role="toolbar" aria-label="فیلتر اشانتیون ها">
          {CHIPS.map((chip) => (
            <button
              key={chip.label}
              type="button"
              className={chip.on(query) ? styles.chipOn : styles.chip}
              aria-pressed={chip.on(query)}
              onClick={() => controller.add(FilterComplimentaryRulesEvent(chip.next(query)))}
            >
              {chip.label}
            </button>
          ))}
        </div>
      }
      view={viewOfPaging(paging)}
      failedTitle={GIFT_RULES_FAILED}
      onRetry={() => controller.add(LoadComplimentaryRulesEvent(false))}
    >
      <PagedListView
        controller={controller.paging}
        itemKey={(r) => r.id}
        itemBuilder={(r) => (
          <div className={styles.row}>
            <ComplimentaryRuleCard
              rule={r}
              onEdit={canEdit ? () => void openEditor(r) : null}
              onDelete={() => void remove(r)}
            />
          </div>
        )}
        noItems={() => <StateView kind="empty" icon="gift" text="اشانتیونی ثبت نشده است" />}
        onRefresh={() => controller.add(LoadComplimentaryRulesEvent(true))}
        refreshing={state.kind === 'complimentaryRulesRefreshing'}
        estimateRowHeight={120}
        spacing={{ top: 6, bottom: 30 }}
        testId="gift-rule-list"
      />
    </ListPageFrame>
  );
}
