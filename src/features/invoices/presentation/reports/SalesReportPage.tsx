/*
 * Collects the parameters of one sales report and opens the report with them. The filter is a
 * single object that the pickers and handlers change in place; React cannot notice that, so each
 * change is followed by rebuild() to draw the page again. The continue button runs reportCheck
 * first and either shows the problem as a message or passes the filter on.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { FilterRegionLevel } from '@/entities/regions/filterRegionLevels';
import { chosen } from '@/features/invoices/data/models/invoiceFilter';
import { SalesReportFilter } from '@/features/invoices/data/models/salesReportFilter';
import {
  pickRegisterDay,
  RegionLevelRows,
  RegisterDateCard,
} from '@/features/invoices/presentation/filter/FilterControls';
import filterStyles from '@/features/invoices/presentation/filter/filter.module.css';
import { pickRegionLevel } from '@/features/invoices/presentation/filter/regionLevels';
import { openSalesReportView } from '@/features/invoices/presentation/navigation';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { FilterChipRow } from '@/shared/ui/FilterChipRow';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type { SalesReportKind } from './salesReportController';

const reportPageTitles: Readonly<Record<SalesReportKind, string>> = {
  area: 'گزارش فروش بر اساس محدوده',
  registeringUser: 'گزارش فروش بر اساس کاربر ثبت',
  settlement: 'گزارش فروش بر اساس وضعیت تسویه',
};

/** What stops "ادامه", in the order checked; none when the report can be asked. */
function reportCheck(kind: SalesReportKind, f: SalesReportFilter): string | null {
  // Only the area report needs regions. With no province the message asks for both levels; with a
  // province but no township the next line asks for the township alone.
  if (kind === 'area' && chosen(f.provinces).length === 0) return 'استان و شهرستان الزامی است';
  if (kind === 'area' && chosen(f.townships).length === 0) return 'شهرستان الزامی است';
  // A start day without an end day passes; only an end without a start is stopped.
  if (f.registerDateTo !== null && f.registerDateFrom === null) return 'تاریخ شروع الزامی است';
  return null;
}

/**
 * Compared with null and not by truthiness, because 0 milliseconds is a real date.
 */
const dayText = (ms: number | null): string =>
  ms === null ? '' : toPersianDigits(jalaliTextOfDate(new Date(ms)));

/**
 * A sales report's parameters. The page keeps its filter while a report is shown over it, so
 * "ادامه" can open another report with the same choices; each level takes one region.
 */
export function SalesReportPage({ kind }: { kind: SalesReportKind }) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so the choices survive every redraw; a filter made in the
  // render body would be lost at the next one.
  const [filter] = useState(() => new SalesReportFilter());
  // The number itself is not read: changing it is what makes React draw the page.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);

  const openRegion = async (level: FilterRegionLevel) => {
    // The page is redrawn only when the picker reports a change; otherwise it stays as drawn.
    if (await pickRegionLevel(filter, level, true)) rebuild();
  };

  const pickDay = async (end: 'from' | 'to') => {
    if (await pickRegisterDay(navigator, filter, end)) rebuild();
  };

  // Fields are reset one by one on the same object, so a choice added to this page needs its reset
  // here as well. One redraw at the end covers them all and also updates the clear button, which
  // depends on hasActiveFilters().
  const clearAll = () => {
    filter.registeredByPersonnel = null;
    filter.registerDateFrom = null;
    filter.registerDateTo = null;
    filter.provinces = [];
    filter.townships = [];
    filter.cities = [];
    filter.areas = [];
    rebuild();
  };

  const next = () => {
    const problem = reportCheck(kind, filter);
    if (problem !== null) {
      toastPresenter.show(true, problem, ToastHandlerLength.long);
      return;
    }
    // The filter is passed as the object itself, not as a copy made here.
    void openSalesReportView(navigator, kind, filter);
  };

  // Three values are in use: null for everyone, true for the user's own personnel, false for the
  // customer. False is therefore a real choice and must not be treated as unset.
  const setFlag = (v: boolean | null) => {
    filter.registeredByPersonnel = v;
    rebuild();
  };

  return (
    <div className={filterStyles.page} data-testid="sales-report-page">
      <PageHeader
        title={reportPageTitles[kind]}
        titleSize={16}
        trailing={
          filter.hasActiveFilters() ? (
            <button type="button" className={filterStyles.clearAll} onClick={clearAll}>
              حذف همه
            </button>
          ) : undefined
        }
      />
      <div className={filterStyles.divider} />
      <div className={filterStyles.scroll}>
        {kind !== 'area' && (
          <FilterChipRow
            headingLevel={2}
            title="کاربر ثبت فاکتور"
            labels={['پرسنل من', 'خود مشتری']}
            choice={filter.registeredByPersonnel}
            onAll={() => setFlag(null)}
            onFirst={() => setFlag(true)}
            onSecond={() => setFlag(false)}
          />
        )}
        {kind === 'area' && <RegionLevelRows choice={filter} onPick={(level) => void openRegion(level)} />}
        <RegisterDateCard
          headingLevel={2}
          fromText={dayText(filter.registerDateFrom)}
          toText={dayText(filter.registerDateTo)}
          onPick={(end) => void pickDay(end)}
        />
      </div>
      <div className={filterStyles.actions}>
        <PrimaryButton label="ادامه" onClick={next} testId="sales-report-next" />
      </div>
    </div>
  );
}
