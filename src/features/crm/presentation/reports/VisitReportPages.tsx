/*
 * Narrows the customer visit reports by visitor, result and days, and shows the chosen kind as an
 * exportable table. The filter page edits a request held by its holder; pressing a kind button
 * asks the holder for the finished request and opens the result page with it. That page starts its
 * own load from the request and switches between loading, failure, empty and table views. Both
 * pages share one header, and the export controls work on the same holder as the load.
 */
import { memo, useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { CrmReportTokens } from '@/features/crm/crmReportTokens';
import { cellText, type ReportTable } from '@/features/crm/data/reports/reportTable';
import type { VisitReportKind, VisitReportRequest } from '@/features/crm/data/reports/visitReportRequest';
import { openVisitReportResult, showVisitResultPicker } from '@/features/crm/presentation/navigation';
import { DateTimePickerField } from '@/shared/forms/DateTimePickerField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { StateView } from '@/shared/ui/StateView';
import { ReportGrid } from './ReportGrid';
import { ExportButton, ExportFailureBar } from './ReportParts';
import styles from './reports.module.css';

/**
 * The header shows this on the result page as well as on the filter page.
 */
const TITLE = 'فیلتر گزارشات ویزیت مشتریان';

/** The report buttons as the platform words them; two of them ask for the same kind. */
const VISIT_REPORT_BUTTONS: ReadonlyArray<[string, VisitReportKind]> = [
  ['گزارش ویزیت به تفکیک نتایج', 'basedOnVisitResult'],
  ['گزارش ویزیت به تفکیک نتایج(زمان ویزیت)', 'basedOnVisitTime'],
  ['گزارش بر اساس ویزیت موفق و ناموفق', 'basedOnVisitTime'],
  ['گزارش موفقیت ویزیت براساس ویزیتورها', 'basedOnVisitSuccess'],
  ['گزارش براساس مشتری های ویزیت شده', 'basedOnVisitSuccessBasedOnUsers'],
];

/**
 * Without a trailing control an empty span with the back button's class takes its place, so the
 * title has a matching element on both sides.
 */
function Header({ trailing }: { trailing?: React.ReactNode }) {
  const route = useRoute();
  return (
    <>
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.headerTitle}>{TITLE}</h1>
        {trailing ?? <span className={styles.iconButton} />}
      </header>
      <div className={styles.divider} />
    </>
  );
}

/** Narrows the visit reports to a visitor, a visit result and registration days, then opens one kind. */
export function VisitReportFilterPage() {
  const navigator = useNavigator();
  const vm = useHolder(CrmReportTokens.visitFilter);
  // Read from the request on each render, so the rows show exactly what the holder would send; the
  // page keeps no copy of its own. The date fields likewise pass the other bound from vm.request,
  // because setDays takes both days at once.
  const { visitor, visitResult } = vm.request;

  const pickVisitor = async () => {
    const market = await loadOnDemand(() => import('@/features/market'), navigator);
    // The shared picker works with lists, so it is put in single mode and begins with nothing
    // chosen; the result is still an array.
    const chosen = await market?.PersonnelMultiPickerSheet.show(navigator, [], { multiple: false });
    const first = chosen?.[0];
    // A closed picker, an empty choice and a market feature that did not load all end as undefined
    // here and leave the current visitor alone. Removing a visitor goes through the row's clear
    // button, which sets null.
    if (first !== undefined) vm.setVisitor(first);
  };
  const pickResult = async () => {
    const chosen = await showVisitResultPicker(navigator);
    if (chosen !== undefined) vm.setResult(chosen);
  };
  const open = (kind: VisitReportKind) => {
    // The holder may answer with null instead of a request, and then no page opens.
    const request = vm.choose(kind);
    if (request !== null) void openVisitReportResult(navigator, request);
  };

  // The kind buttons further down are keyed by label rather than by kind, since basedOnVisitTime
  // occurs twice and keys must be unique among siblings.
  return (
    <div className={styles.page} data-testid="visit-report-filter">
      <Header />
      <div className={styles.fields}>
        <ChoiceRow
          label="ویزیتور"
          value={visitor?.fullName ?? null}
          onOpen={() => void pickVisitor()}
          onClear={() => vm.setVisitor(null)}
        />
        <div className={styles.divider} />
        <ChoiceRow
          label="نتیجه ویزیت"
          value={visitResult?.title ?? null}
          onOpen={() => void pickResult()}
          onClear={() => vm.setResult(null)}
        />
        <div className={styles.divider} />
        <h2 className={styles.section}>تاریخ ثبت فاکتور</h2>
        <div className={styles.divider} />
        <div className={styles.dateRow}>
          <span className={styles.dateLabel}>تاریخ شروع : </span>
          <div className={styles.dateField}>
            <DateTimePickerField
              onChange={(d) => vm.setDays(d, vm.request.registerDateTo)}
              testId="visit-from"
            />
          </div>
        </div>
        <div className={styles.dateRow}>
          <span className={styles.dateLabel}>تاریخ پایان : </span>
          <div className={styles.dateField}>
            <DateTimePickerField
              onChange={(d) => vm.setDays(vm.request.registerDateFrom, d)}
              testId="visit-to"
            />
          </div>
        </div>
        {vm.dateError && (
          <p className={styles.dateError} role="alert">
            {vm.dateError}
          </p>
        )}
      </div>
      <div className={styles.buttons}>
        {VISIT_REPORT_BUTTONS.map(([label, kind]) => (
          <button key={label} type="button" className={styles.kindButton} onClick={() => open(kind)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A row that opens its picker while empty, and shows the choice with a clear icon once made. */
function ChoiceRow({
  label,
  value,
  onOpen,
  onClear,
}: {
  label: string;
  /**
   * Null alone means nothing is chosen; an empty string would count as a choice and show the clear
   * icon. While a value is set the row has no click handler, so changing a choice means clearing
   * it first.
   */
  value: string | null;
  onOpen: () => void;
  onClear: () => void;
}) {
  return (
    <div className={styles.staffRow}>
      <button type="button" className={styles.row} onClick={value === null ? onOpen : undefined}>
        <span className={styles.rowText}>
          <span className={styles.rowLabel}>{label}</span>
          {value !== null && <span className={styles.rowValue}>{toPersianDigits(value)}</span>}
        </span>
        {value === null && <Icon name="back" size={18} color="var(--color-muted)" />}
      </button>
      {value !== null && (
        <button type="button" className={styles.iconButton} aria-label={`حذف ${label}`} onClick={onClear}>
          <Icon name="close" size={20} />
        </button>
      )}
    </div>
  );
}

/** One visit report as a table, with its export. */
export function VisitReportExportPage({ request }: { request: VisitReportRequest }) {
  // The request identifies what this holder loads and exports, so the page needs nothing further
  // from the filter page.
  const vm = useHolder(CrmReportTokens.visitReport, request);
  // Loads after the first render, and again if another holder is given; the retry button calls the
  // same start. Its return value becomes the effect's cleanup, so start must return nothing or a
  // function, never a promise.
  useEffect(() => vm.start(), [vm]);
  const load = vm.load;

  // The kinds are told apart in this order because load.table can be read only after loading and
  // failed are ruled out. An answer with no rows gets the empty text instead of a bare header.
  const body = () => {
    if (load.kind === 'loading') return <StateView kind="loading" />;
    if (load.kind === 'failed') {
      return <StateView kind="error" title="گزارش دریافت نشد" text={load.text} onRetry={() => vm.start()} />;
    }
    if (load.table.rows.length === 0) return <StateView kind="empty" text="موردی وجود ندارد" />;
    return <VisitReportTable table={load.table} />;
  };

  return (
    <div className={styles.page} data-testid="visit-report-page">
      <Header trailing={<ExportButton holder={vm} color="var(--color-primary)" />} />
      <ExportFailureBar holder={vm} />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}

/** The report's table; it draws again only for another table, not for the export's progress. */
const VisitReportTable = memo(function VisitReportTable({ table }: { table: ReportTable }) {
  // Four columns or more get 100 pixels each and scroll sideways: twelve columns make a table at
  // least 1200 pixels wide, and four ask for 400 but still fill a wider screen, as the grid takes
  // 100% as the least width. With three or fewer the width is undefined, so the columns share the
  // space equally and nothing scrolls sideways.
  const sideways = table.columns.length >= 4;
  return (
    <div className={styles.tableBox}>
      <ReportGrid
        columns={table.columns.map((c) => ({ title: c.title, width: sideways ? 100 : undefined }))}
        rowCount={table.rows.length}
        rowHeight={44}
        headerHeight={60}
        sideways={sideways}
        striped
        renderCell={(i, j) => (
          <span className={styles.cellText}>
            {toPersianDigits(cellText(table.rows[i]![table.columns[j]!.key]))}
          </span>
        )}
        testId="visit-report-table"
      />
    </div>
  );
});
