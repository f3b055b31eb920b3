/*
 * Requests a sales report when it opens and draws whatever state the controller is in: loading, an
 * error with retry, an empty notice or a table. Loaded rows are first turned into headers, text
 * rows and totals by amountTable or settlementTable, so the table view handles plain strings only.
 * That view virtualizes its lines and adds the totals as the last one.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { SalesReportFilter } from '@/features/invoices/data/models/salesReportFilter';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { StateView } from '@/shared/ui/StateView';
import styles from './reports.module.css';
import { amountTable, type ReportTable, settlementTable } from './reportTables';
import { type SalesReportKind, SalesReportRequested } from './salesReportController';

const titles: Readonly<Record<SalesReportKind, string>> = {
  area: 'گزارش بر اساس محدوده',
  registeringUser: 'گزارش فروش بر اساس کاربر ثبت',
  settlement: 'گزارش فروش بر اساس وضعیت تسویه',
};

/**
 * Null is tested first, since by truthiness it would read as the customer's own choice.
 */
const registerChoice = (v: boolean | null): string =>
  v === null ? '(همه)' : v ? '(پرسنل من)' : '(خود مشتری)';

/**
 * Serves as both the virtualizer's estimate and the drawn height. Rows are not measured, so the
 * two must agree or lines would overlap or leave gaps: the row at index 3 starts at 144.
 */
const ROW_HEIGHT = 48;

/** The table, one and a half screens wide, scrolling both ways; only the rows in view are built. */
function ReportTableView({ table }: { table: ReportTable }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: table.rows.length + 1,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 10,
  });
  // The first column gets half the width of the others: four headers give "1fr 2fr 2fr 2fr". The
  // header and each row are separate grids, so they line up only by sharing this template.
  const columns = `1fr ${table.headers
    .slice(1)
    .map(() => '2fr')
    .join(' ')}`;
  // Values match headers by position, and the header text is the React key, so headers must be
  // unique and cover every value. The first cell keeps the page's direction; the rest run left to
  // right.
  const cells = (values: readonly string[], className: string) =>
    values.map((v, i) => (
      <span
        key={table.headers[i]}
        className={i === 0 ? `${styles.cell} ${styles.name}` : `${styles.cell} ${className}`}
        dir={i === 0 ? undefined : 'ltr'}
      >
        {v}
      </span>
    ));
  return (
    <div ref={scroller} className={styles.tableScroller} data-testid="sales-report-table">
      <div className={styles.table}>
        <div className={styles.headerRow} style={{ gridTemplateColumns: columns }}>
          {table.headers.map((h) => (
            <span key={h} className={styles.headerCell}>
              {h}
            </span>
          ))}
        </div>
        <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map((item) => {
            // The virtualizer counts one line more than there are rows, and that extra index is
            // the totals: with 10 rows it is index 10. Every other index is below the row count,
            // which is what the non-null assertion on the next line relies on.
            const totals = item.index === table.rows.length;
            const values = totals ? table.totals : table.rows[item.index]!;
            return (
              <div
                key={item.key}
                data-testid={totals ? 'sales-report-totals' : 'sales-report-row'}
                className={totals ? styles.totalsRow : item.index % 2 === 1 ? styles.evenRow : styles.row}
                style={{
                  gridTemplateColumns: columns,
                  transform: `translateY(${item.start}px)`,
                  height: ROW_HEIGHT,
                }}
              >
                {cells(values, styles.amount ?? '')}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** One sales report for the parameters of its page, drawn from its controller's states. */
export function SalesReportView({ kind, filter }: { kind: SalesReportKind; filter: SalesReportFilter }) {
  const controller = useHolder(InvoiceTokens.salesReportController);
  // Asks on mount and again when the kind or the filter object changes. The filter is compared by
  // reference, so a change made inside it does not trigger a new request.
  useEffect(() => {
    controller.add(SalesReportRequested(kind, filter));
  }, [controller, kind, filter]);
  const state = controller.state;
  // Loading and error are handled first because only the remaining states are read for rows. The
  // table is then chosen by the state's kind, not the prop, so the rows always go to the builder
  // made for their shape.
  let body: React.ReactNode = null;
  if (state.kind === 'loading') body = <StateView kind="loading" />;
  else if (state.kind === 'error') {
    // Retry sends the same request again, with the filter's values as they are at that moment.
    body = (
      <StateView
        kind="error"
        title="گزارش دریافت نشد"
        text={state.text}
        onRetry={() => controller.add(SalesReportRequested(kind, filter))}
      />
    );
  } else if (state.rows.length === 0) body = <StateView kind="empty" text="گزارشی ثبت نشده است" />;
  else if (state.kind === 'settlementReportLoaded')
    body = <ReportTableView table={settlementTable(state.rows)} />;
  else body = <ReportTableView table={amountTable(state.rows, kind)} />;
  return (
    <div className={styles.page} data-testid="sales-report-view">
      <PageHeader
        title={titles[kind]}
        titleSize={18}
        subtitle={<span className={styles.subtitle}>{registerChoice(filter.registeredByPersonnel)}</span>}
      />
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
