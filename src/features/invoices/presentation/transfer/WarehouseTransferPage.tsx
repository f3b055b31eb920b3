/*
 * Collects the parameters of a warehouse transfer in one query object, checks them, and hands the
 * confirmed query to the transfer controller. Whether a query has been sent decides what is drawn:
 * the parameter form, or WarehouseTransferView in its place. The draft query outlives that switch,
 * because it is state of this component and not of the form. Setting the sent query back to null
 * is therefore enough to return to the form with its choices.
 */
import { useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Personnel } from '@/entities/personnel/personnel';
import type { FilterRegionLevel } from '@/entities/regions/filterRegionLevels';
import { chosen } from '@/features/invoices/data/models/invoiceFilter';
import { RegionDateQuery } from '@/features/invoices/data/models/regionDateQuery';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { FilterSelectorRow } from '@/features/invoices/presentation/filter/FilterControls';
import {
  pickRegionLevel,
  type Region,
  type RegionChoice,
  regionsOf,
} from '@/features/invoices/presentation/filter/regionLevels';
import { pickRegisteringUsers } from '@/features/invoices/presentation/navigation';
import { DateTimePickerField } from '@/shared/forms/DateTimePickerField';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './transfer.module.css';
import { transferQueryProblem } from './transferRules';
import { WarehouseTransferView } from './WarehouseTransferView';

const PARAMETERS_TITLE = 'انتخاب پارامتر صدور حواله انبار';

/**
 * The arrays are spread into new ones because the region picker changes the choice it is given;
 * the query's own lists must stay as they are until the pick is confirmed. A null list becomes an
 * empty one.
 */
const choiceOf = (q: RegionDateQuery): RegionChoice => ({
  provinces: [...(q.provinces ?? [])],
  townships: [...(q.townships ?? [])],
  cities: [...(q.cities ?? [])],
  areas: [...(q.areas ?? [])],
});

/**
 * Wraps the list in a function, the form in which copyWith is given its values here. An empty list
 * becomes null, so an unset level is stored in one way only: [] gives null, while a list of two is
 * kept as it is.
 */
const listOrNone =
  <T,>(list: readonly T[]) =>
  () =>
    list.length > 0 ? list : null;

/**
 * The third value decides the row's text: with two regions chosen, A and B, 'all' shows "A,B" and
 * 'first' shows "A".
 */
const regionRows: ReadonlyArray<[FilterRegionLevel, string, 'all' | 'first']> = [
  ['province', 'استان', 'all'],
  ['township', 'شهرستان', 'first'],
  ['city', 'شهر', 'first'],
  ['area', 'منطقه', 'all'],
];

/**
 * The warehouse transfer: its parameters, then, once they are confirmed, the registered transfer in
 * their place (the back from there leaves; only after a failure does it bring the parameters back,
 * every choice as it was, to be corrected).
 */
export function WarehouseTransferPage() {
  const controller = useHolder(InvoiceTokens.transferController);
  const navigator = useNavigator();
  const route = useRoute();
  const [query, setQuery] = useState(() => new RegionDateQuery());
  const [sent, setSent] = useState<RegionDateQuery | null>(null);
  // The controller still holds its error after the user returns to the form. Without the test on
  // sent, back on the form would then be taken for a return from a failure and would not close the
  // page.
  const failed = sent !== null && controller.state.kind === 'error';
  // Registered before the early return below, since hooks must run in the same order on every
  // render. The view's header button gets the same choice, so both ways back agree.
  useBackHandler(() => (failed ? setSent(null) : route.close()));

  if (sent !== null) {
    return (
      <WarehouseTransferView
        controller={controller}
        query={sent}
        onBack={() => (failed ? setSent(null) : route.close())}
      />
    );
  }

  // The picker starts unmarked every time; the first person marked is the one the transfer takes.
  const pickPersonnel = async (set: (q: RegionDateQuery, p: Personnel) => RegionDateQuery) => {
    // No list and an empty list end the same way: the earlier person stays. The set function tells
    // which of the two personnel fields is filled.
    const list = await pickRegisteringUsers(navigator);
    const first = list?.[0];
    if (first !== undefined) setQuery((q) => set(q, first));
  };

  const openRegion = async (level: FilterRegionLevel) => {
    const choice = choiceOf(query);
    // The picker writes into choice and answers whether to keep it; on a false answer the copy is
    // simply dropped.
    if (!(await pickRegionLevel(choice, level))) return;
    // All four levels are written back, not just the one opened, so a change the picker makes to
    // another level is kept too.
    setQuery((q) =>
      q.copyWith({
        provinces: listOrNone(choice.provinces),
        townships: listOrNone(choice.townships),
        cities: listOrNone(choice.cities),
        areas: listOrNone(choice.areas),
      }),
    );
  };

  const confirm = () => {
    // A null problem means the query may go. Otherwise its text is shown, nothing is sent, and the
    // form stays open.
    const problem = transferQueryProblem(query);
    if (problem !== null) {
      toastPresenter.show(true, problem, ToastHandlerLength.medium);
      return;
    }
    controller.add({ kind: 'warehouseTransferRequested', query });
    // The confirmed query is kept apart from the draft, and the view uses it to repeat the request
    // after a failure.
    setSent(query);
  };

  const choice = choiceOf(query);
  return (
    <div className={styles.page} data-testid="transfer-parameters-page">
      <PageHeader title={PARAMETERS_TITLE} titleSize={16} onBack={() => route.close()} />
      <div className={styles.divider} />
      <div className={styles.scroll}>
        <div className={styles.dateRow}>
          <span className={styles.dateLabel}>تاریخ شروع : </span>
          <DateTimePickerField
            initialValue={query.dateFrom}
            testId="transfer-date-from"
            onChange={(d) => setQuery((q) => q.copyWith({ dateFrom: () => d }))}
          />
        </div>
        <div className={styles.dateRow}>
          <span className={styles.dateLabel}>تاریخ پایان : </span>
          <DateTimePickerField
            initialValue={query.dateTo}
            testId="transfer-date-to"
            onChange={(d) => setQuery((q) => q.copyWith({ dateTo: () => d }))}
          />
        </div>
        <FilterSelectorRow
          label="کاربر تحویل گیرنده"
          value={query.receivingPersonnel?.fullName ?? ''}
          isSet
          onTap={() => void pickPersonnel((q, p) => q.copyWith({ receivingPersonnel: () => p }))}
        />
        <FilterSelectorRow
          label="کاربر ثبت فاکتور"
          value={query.registeringPersonnel?.fullName ?? ''}
          isSet
          onTap={() => void pickPersonnel((q, p) => q.copyWith({ registeringPersonnel: () => p }))}
        />
        {regionRows.map(([level, label, shown]) => {
          // Both the text and the row's set mark come from this filtered list, so they cannot
          // disagree.
          const list = chosen(regionsOf(choice, level) as Region[]);
          const value = shown === 'all' ? list.map((r) => r.title).join(',') : (list[0]?.title ?? '');
          return (
            <FilterSelectorRow
              key={level}
              label={label}
              value={value}
              isSet={list.length > 0}
              onTap={() => void openRegion(level)}
            />
          );
        })}
        <PrimaryButton label="تایید" testId="transfer-confirm" onClick={confirm} />
      </div>
    </div>
  );
}
