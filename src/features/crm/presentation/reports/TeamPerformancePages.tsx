/*
 * Lets the user filter the market team's performance by staff and registration days, then shows
 * the answer as a table that can be exported. The filter page keeps its choices in a holder;
 * submitting gives an outcome that either carries a failure text or the finished table, and the
 * table is handed to the second page, so that page loads nothing itself. There the staff rows and
 * columns of the answer are mapped onto the shared grid, with a numbering column put in front and
 * a special cell for the member's name.
 */
import { type CSSProperties, memo } from 'react';
import type { JsonObject } from '@/core/json/read';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Personnel } from '@/entities/personnel/personnel';
import { CrmReportTokens } from '@/features/crm/crmReportTokens';
import { cellText, type ReportTable } from '@/features/crm/data/reports/reportTable';
import { initialOf, isActiveMember, staffRows, TEAM_NAME_KEY } from '@/features/crm/data/reports/teamReport';
import { openTeamReportTable } from '@/features/crm/presentation/navigation';
import { DateTimePickerField } from '@/shared/forms/DateTimePickerField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ReportGrid, type ReportGridColumn } from './ReportGrid';
import { ExportButton, ExportFailureBar } from './ReportParts';
import styles from './reports.module.css';
import type { TeamStaffRow } from './reportViewModels';

/**
 * The first item of each pair is also the property name on the filter holder: vm[row] reads the
 * chosen people and setStaff writes them. The order here is the order on screen.
 */
const STAFF_ROWS: ReadonlyArray<[TeamStaffRow, string]> = [
  ['supportStaff', 'پشتیبان'],
  ['supervisors', 'سرپرست'],
  ['managers', 'مدیر'],
];

/** The team report's filter: staff of three kinds and the registration days. */
export function TeamPerformanceFilterPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const vm = useHolder(CrmReportTokens.teamFilter);

  // Opens the personnel picker with the people already chosen for this row.
  const pick = async (row: TeamStaffRow) => {
    // The market feature is imported only when a picker is first needed. If loadOnDemand yields
    // nothing, the optional call below gives undefined and the row keeps its people.
    const market = await loadOnDemand(() => import('@/features/market'), navigator);
    const chosen = await market?.PersonnelMultiPickerSheet.show(navigator, vm[row]);
    // Undefined leaves the row as it was, while an empty array is a real choice and empties it.
    if (chosen !== undefined) vm.setStaff(row, chosen);
  };

  // Three ways out: a null outcome ends quietly, a failed one shows its text in a long toast, and
  // the remaining kind opens the result page with its table.
  const submit = async () => {
    const outcome = await vm.submit();
    if (outcome === null) return;
    if (outcome.kind === 'failed') toastPresenter.show(true, outcome.text, ToastHandlerLength.long);
    else void openTeamReportTable(navigator, outcome.table);
  };

  return (
    <div className={styles.page} data-testid="team-report-filter">
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.headerTitle}>فیلتر گزارشات بازار</h1>
        <span className={styles.iconButton} />
      </header>
      <div className={styles.divider} />
      <div className={styles.fields}>
        {STAFF_ROWS.map(([row, label]) => (
          <StaffRow
            key={row}
            label={label}
            people={vm[row]}
            onOpen={() => void pick(row)}
            onClear={() => vm.setStaff(row, [])}
          />
        ))}
        <div className={styles.dateRow}>
          <span className={styles.dateLabel}>تاریخ ثبت از</span>
          <div className={styles.dateField}>
            <DateTimePickerField onChange={(d) => vm.setDays(d, vm.toDay)} testId="team-from" />
          </div>
        </div>
        <div className={styles.dateRow}>
          <span className={styles.dateLabel}>تاریخ ثبت تا</span>
          <div className={styles.dateField}>
            <DateTimePickerField onChange={(d) => vm.setDays(vm.fromDay, d)} testId="team-to" />
          </div>
        </div>
        {vm.dateError && (
          <p className={styles.dateError} role="alert">
            {vm.dateError}
          </p>
        )}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.submit}
          aria-busy={vm.loading || undefined}
          onClick={() => void submit()}
          data-testid="team-submit"
        >
          {vm.loading ? <PulseLoader color="#fff" /> : 'دریافت گزارشات'}
        </button>
      </div>
    </div>
  );
}

function StaffRow({
  label,
  people,
  onOpen,
  onClear,
}: {
  label: string;
  /**
   * An empty list shows the "choose" prompt and hides the clear button. Otherwise the full names
   * are joined by commas; the row still opens the picker, so a choice can be changed without
   * clearing it first.
   */
  people: readonly Personnel[];
  onOpen: () => void;
  onClear: () => void;
}) {
  return (
    <>
      <div className={styles.staffRow}>
        <button type="button" className={styles.row} onClick={onOpen}>
          <span className={styles.rowText}>
            <span className={styles.rowLabel}>{label}</span>
            {people.length === 0 ? (
              <span className={styles.choose}>انتخاب کنید</span>
            ) : (
              <span className={styles.rowValue}>{people.map((p) => p.fullName).join(',')}</span>
            )}
          </span>
        </button>
        {people.length > 0 && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`پاک کردن ${label}`}
            onClick={onClear}
          >
            <Icon name="close" size={20} />
          </button>
        )}
      </div>
      <div className={styles.divider} />
    </>
  );
}

/**
 * Colours are looked up by the column's key, not its title or position, so reordered columns keep
 * theirs.
 */
const PILL: Record<string, CSSProperties> = {
  installation_count: { color: '#1565c0', background: '#e3f2fd' },
  active_installation_count: { color: '#2e7d32', background: '#e8f5e9' },
  sum_buy: { color: '#e65100', background: '#fff3e0' },
};
/**
 * Used for any column whose key is not in PILL, so a new column in the answer still gets a
 * readable pill.
 */
const NEUTRAL_PILL: CSSProperties = { color: '#424242', background: '#eeeeee' };

/** The team report of one answer, with its export. */
export function TeamPerformancePage({ table }: { table: ReportTable }) {
  const route = useRoute();
  // The holder is obtained with the same table that is drawn below, and both export controls share
  // it, so a failure started from the header button appears in the bar beneath.
  const vm = useHolder(CrmReportTokens.teamReport, table);
  return (
    <div className={styles.page} data-testid="team-report-page">
      <div className={styles.teamCard}>
        <div className={styles.band}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="بازگشت"
            onClick={() => route.close()}
          >
            <Icon name="arrowBack" size={24} color="#fff" />
          </button>
          <h1 className={styles.bandTitle}>گزارش عملکرد تیم بازار</h1>
          <ExportButton holder={vm} color="#fff" />
        </div>
        <ExportFailureBar holder={vm} />
        <div className={styles.divider} />
        <TeamPerformanceTable table={table} />
      </div>
    </div>
  );
}

/** The staff rows of the answer; drawn again only for another answer. */
const TeamPerformanceTable = memo(function TeamPerformanceTable({ table }: { table: ReportTable }) {
  // The row count and the cells both come from this filtered list, not from table.rows; mixing the
  // two would shift the numbering and could index past the end.
  const rows = staffRows(table);
  // The numbering column comes first, so grid column n is table column n - 1. All columns have
  // fixed widths: a name column and five others add up to 44 + 170 + 5 × 120 = 814 pixels, and the
  // grid uses that or minWidth, whichever is larger.
  const columns: ReportGridColumn[] = [
    { title: '#', width: 44 },
    ...table.columns.map((c) =>
      c.key === TEAM_NAME_KEY
        ? { title: c.title, width: 170, align: 'start' as const }
        : { title: c.title, width: 120 },
    ),
  ];
  const cell = (row: JsonObject, index: number, column: number) => {
    // The number is the place in the shown list counted from one, so index 0 gives 1 in Persian
    // digits; it is not taken from the row's data.
    if (column === 0) return toPersianDigits(index + 1);
    // Undoes the shift made by the numbering column: grid column 3 reads table.columns[2]. The
    // assertion holds because the grid only asks for columns that were built from this same table.
    const c = table.columns[column - 1]!;
    // The name column must be caught before the pill, since it shows an initial and a status as
    // well as text.
    if (c.key === TEAM_NAME_KEY) return <MemberCell row={row} />;
    return (
      <span className={styles.pill} style={PILL[c.key] ?? NEUTRAL_PILL}>
        {toPersianDigits(cellText(row[c.key]))}
      </span>
    );
  };

  return (
    <ReportGrid
      columns={columns}
      rowCount={rows.length}
      rowHeight={60}
      sideways
      minWidth="calc(100vw - 40px)"
      renderCell={(i, j) => cell(rows[i]!, i, j)}
      testId="team-report-table"
    />
  );
});

function MemberCell({ row }: { row: JsonObject }) {
  const value = row[TEAM_NAME_KEY];
  // Only a missing or null value becomes null here, which shows as "-" with the initial taken from
  // an empty string. An empty name stays empty and gets no dash.
  const name = value === undefined || value === null ? null : cellText(value);
  // The status is worked out from the whole row, not from the name value, and decides both the
  // colour of the mark and the word beside it.
  const active = isActiveMember(row);
  return (
    <span className={styles.nameCell}>
      <span className={styles.initial} aria-hidden>
        {initialOf(name ?? '')}
      </span>
      <span className={styles.nameLines}>
        <span className={styles.cellText}>{name ?? '-'}</span>
        <span className={styles.status}>
          <span className={styles.mark} style={{ background: active ? '#2e7d32' : '#ef6c00' }} />
          {active ? 'فعال' : 'غیرفعال'}
        </span>
      </span>
    </span>
  );
}
