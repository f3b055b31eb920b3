import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import styles from './reports.module.css';

export interface ReportGridColumn {
  readonly title: string;
  /** Pixels; columns without a width share what is left. */
  readonly width?: number;
  readonly align?: 'start' | 'center' | 'end';
}

interface ReportGridProps {
  columns: readonly ReportGridColumn[];
  rowCount: number;
  rowHeight: number;
  headerHeight?: number;
  /** Scrolls sideways (the columns keep their widths) instead of fitting the width. */
  sideways: boolean;
  /** The least width of the table while it scrolls sideways (CSS length). */
  minWidth?: string;
  striped?: boolean;
  renderCell: (row: number, column: number) => ReactNode;
  testId?: string;
}

/**
 * The one table of server reports: a header band and rows, scrolling both ways in one area.
 * Only the rows near the viewport are built, so a report of thousands of rows opens at once.
 */
export function ReportGrid({
  columns,
  rowCount,
  rowHeight,
  headerHeight = 48,
  sideways,
  minWidth,
  striped = false,
  renderCell,
  testId,
}: ReportGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    scrollMargin: headerHeight,
    useFlushSync: false,
  });
  const fixed = columns.reduce((sum, c) => sum + (c.width ?? 0), 0);
  const width = sideways ? `max(${fixed}px, ${minWidth ?? '100%'})` : '100%';
  const cellStyle = (c: ReportGridColumn) =>
    c.width === undefined ? { flex: '1 1 0', minWidth: 0 } : { flex: `0 0 ${c.width}px`, width: c.width };

  return (
    <div
      className={styles.gridScroll}
      ref={scrollRef}
      data-testid={testId}
      data-sideways={sideways || undefined}
    >
      <div className={styles.gridInner} style={{ width }}>
        <div className={styles.gridHeader} style={{ height: headerHeight }}>
          {columns.map((c, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: columns have no identity beyond their place
              key={i}
              className={styles.gridHeadCell}
              data-align={c.align ?? 'center'}
              style={cellStyle(c)}
              title={c.title}
            >
              {c.title}
            </div>
          ))}
        </div>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-testid="report-row"
              className={styles.gridRow}
              data-odd={(striped && item.index % 2 === 1) || undefined}
              style={{ height: rowHeight, transform: `translateY(${item.start - headerHeight}px)` }}
            >
              {columns.map((c, j) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells follow their column's place
                  key={j}
                  className={styles.gridCell}
                  data-align={c.align ?? 'center'}
                  style={cellStyle(c)}
                >
                  {renderCell(item.index, j)}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
