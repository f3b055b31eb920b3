/*
 * Edits a mutable filter object and draws the page from it. React does not see writes to that
 * object, so handlers write first and then call rebuild. Applying to the list closes the route
 * with the edited copy, while clearing closes it with a new filter that keeps just the archived
 * flag. Applying to the map leaves the page open: the request goes to the list controller, and an
 * effect turns the map state that comes back into a toast or an opened map.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { FilterRegionLevel } from '@/entities/regions/filterRegionLevels';
import { chosen, InvoiceFilter } from '@/features/invoices/data/models/invoiceFilter';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { InvoiceMapRequested } from '@/features/invoices/presentation/list/invoiceListController';
import { openInvoiceCustomersMap } from '@/features/invoices/presentation/navigation';
import { openRegionGuildPicker } from '@/features/maps';
import { jalaliDayLabel } from '@/shared/format/dates';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { FilterChipRow } from '@/shared/ui/FilterChipRow';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import {
  AmountRangeFilter,
  FilterSelectorRow,
  pickRegisterDay,
  RegionLevelRows,
  RegisterDateCard,
} from './FilterControls';
import styles from './filter.module.css';
import { amountOfText, pickRegionLevel } from './regionLevels';

/**
 * An unset end has to be caught first, since a Date made from null would be the epoch day.
 */
const dayText = (ms: number | null): string =>
  ms === null ? '' : toPersianDigits(jalaliDayLabel(new Date(ms)));

/**
 * The invoice lists' filter page. It edits a private copy of the caller's filter and hands it back
 * only on "اعمال فیلتر و نمایش در لیست" (or "حذف همه"); the back arrow drops every change.
 */
export function InvoiceFilterPage({ filter: given, compact }: { filter: InvoiceFilter; compact: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Copied once per mount, so the same object lives through redraws and may be written to. A
  // different filter prop arriving later is not picked up.
  const [filter] = useState(() => given.copy());
  // The number itself is not read; changing it is what makes React draw again.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const controller = useHolder(InvoiceTokens.listController, false);
  const map = controller.state.map;
  // The number of the last map answer dealt with. It is a ref because recording it needs no
  // redraw.
  const shownAnswer = useRef(0);

  useEffect(() => {
    // Just these two kinds end a request and carry an answer number; while loading there is
    // nothing to show yet.
    if (map.kind !== 'invoiceMapLoaded' && map.kind !== 'error') return;
    if (map.answer === shownAnswer.current) return;
    // Recorded before acting, so when the effect runs again for the same answer, for example
    // because navigator changed, the check above stops a second toast or map.
    shownAnswer.current = map.answer;
    if (map.kind === 'error') toastPresenter.show(true, map.text, ToastHandlerLength.long);
    else if (map.rows.length === 0) toastPresenter.show(true, 'فاکتوری یافت نشد', ToastHandlerLength.long);
    else void openInvoiceCustomersMap(navigator, map.rows);
  }, [map, navigator]);

  const openRegion = async (level: FilterRegionLevel) => {
    if (await pickRegionLevel(filter, level)) rebuild();
  };

  const openGuilds = async () => {
    const answer = await openRegionGuildPicker<GuildGroup>({
      kind: 'guildGroup',
      initial: filter.guildGroups[0] ?? null,
    });
    // Undefined leaves the group as it was. An answer holding only null is different: it filters
    // down to an empty list and clears the group.
    if (answer === undefined) return;
    filter.guildGroups = chosen(answer.filter((g): g is GuildGroup => g !== null));
    rebuild();
  };

  const pickDay = async (end: 'from' | 'to') => {
    // pickRegisterDay writes the picked day into the filter itself; its result just tells whether
    // a redraw is needed.
    if (await pickRegisterDay(navigator, filter, end)) rebuild();
  };

  // One row for a three-valued flag: null puts no condition, true is the first label and false the
  // second. Picking "ندارد" for "اشانتیون" stores false, which is a condition, unlike null. The
  // value is read through get on each draw, so set has to come before rebuild.
  const flagRow = (
    title: string,
    labels: readonly [string, string],
    get: () => boolean | null,
    set: (v: boolean | null) => void,
  ) => (
    <FilterChipRow
      title={title}
      labels={labels}
      choice={get()}
      onAll={() => {
        set(null);
        rebuild();
      }}
      onFirst={() => {
        set(true);
        rebuild();
      }}
      onSecond={() => {
        set(false);
        rebuild();
      }}
    />
  );

  // While a map request runs, the list button is taken away and the map button shows its loading
  // look.
  const loadingMap = map.kind === 'loading';
  // Compared with true, so the accounting row stays hidden while the app data is not there yet.
  const accounting = appDataHolder.value?.accountingActive === true;
  return (
    <div className={styles.page} data-testid="invoice-filter-page">
      <PageHeader
        title="فیلترینگ فاکتور ها"
        trailing={
          filter.hasActiveFilters() ? (
            <button
              type="button"
              className={styles.clearAll}
              onClick={() => route.close(new InvoiceFilter(filter.archived))}
            >
              حذف همه
            </button>
          ) : undefined
        }
      />
      <div className={styles.divider} />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>آدرس</h2>
        <RegionLevelRows choice={filter} onPick={(level) => void openRegion(level)} />
        <h2 className={styles.heading}>سایر پارامترها</h2>
        {!compact && (
          <FilterSelectorRow
            label="گروه صنفی"
            value={filter.guildGroups[0]?.title ?? ''}
            isSet={filter.guildGroups.length > 0}
            onTap={() => void openGuilds()}
          />
        )}
        {!compact &&
          flagRow(
            'اشانتیون',
            ['دارد', 'ندارد'],
            () => filter.hasComplimentary,
            (v) => {
              filter.hasComplimentary = v;
            },
          )}
        {!compact &&
          flagRow(
            'وضعیت یادداشت',
            ['یادداشت دارد ', 'یادداشت ندارد'],
            () => filter.hasNote,
            (v) => {
              filter.hasNote = v;
            },
          )}
        {flagRow(
          'کاربر ثبت فاکتور',
          ['پرسنل من', 'خود مشتری'],
          () => filter.registeredByPersonnel,
          (v) => {
            filter.registeredByPersonnel = v;
          },
        )}
        {accounting &&
          flagRow(
            'همگام سازی با حسابداری',
            ['بله', 'خیر'],
            () => filter.accountingSync,
            (v) => {
              filter.accountingSync = v;
            },
          )}
        <RegisterDateCard
          fromText={dayText(filter.registerDateFrom)}
          toText={dayText(filter.registerDateTo)}
          onPick={(end) => void pickDay(end)}
        />
        <AmountRangeFilter
          initialFrom={filter.amountFrom === null ? null : String(filter.amountFrom)}
          initialTo={filter.amountTo === null ? null : String(filter.amountTo)}
          onFromChanged={(text) => {
            // Text that is not a whole number gives null, so typing "12a" removes the lower bound.
            // The field holds its own text, so the rebuild does not wipe what was typed.
            filter.amountFrom = amountOfText(text);
            rebuild();
          }}
          onToChanged={(text) => {
            filter.amountTo = amountOfText(text);
            rebuild();
          }}
        />
      </div>
      <div className={styles.actions}>
        {!loadingMap && (
          <PrimaryButton
            label="اعمال فیلتر و نمایش در لیست"
            testId="filter-apply-list"
            onClick={() => {
              // The list's former page number belonged to the former conditions, so the result
              // starts at page 1.
              filter.page = 1;
              route.close(filter);
            }}
          />
        )}
        <PrimaryButton
          label="اعمال فیلتر و نمایش در نقشه"
          loading={loadingMap}
          testId="filter-apply-map"
          onClick={() => {
            filter.onMap = true;
            // Nothing is awaited here; the outcome arrives through the controller's map state and
            // the effect above.
            controller.add(InvoiceMapRequested(filter));
          }}
        />
      </div>
    </div>
  );
}
