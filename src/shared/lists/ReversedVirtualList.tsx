import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import styles from './lists.module.css';

interface ReversedVirtualListProps {
  /** Rows by index, 0 the newest: it stands at the bottom, older ones above it. */
  count: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  /** Shown above the oldest row (a loading mark while older rows are on the way). */
  top?: ReactNode;
  /** Called while the user has scrolled more than `nearOldest` of the way towards the oldest row. */
  onNearOldest?: () => void;
  nearOldest?: number;
  estimateRowHeight?: number;
  overscan?: number;
  testId?: string;
  onTap?: () => void;
}

/** How close to the bottom counts as "at the newest row". */
const BOTTOM_SLACK = 48;

/**
 * A conversation's list: only the rows near the viewport are built; it opens at the newest row,
 * follows new rows while the user is there, and otherwise keeps the row the user reads in place
 * when rows arrive at either end (a new message below, an older page above).
 */
export function ReversedVirtualList({
  count,
  rowKey,
  renderRow,
  top,
  onNearOldest,
  nearOldest = 0.7,
  estimateRowHeight = 80,
  overscan = 6,
  testId,
  onTap,
}: ReversedVirtualListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  const anchor = useRef<{ key: unknown; delta: number } | null>(null);
  const display = (d: number) => count - 1 - d;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateRowHeight,
    overscan,
    // Opens at the newest row: the first rows built are the ones shown, not the oldest ones.
    initialOffset: () => count * estimateRowHeight,
    getItemKey: (d) => rowKey(display(d)),
    useFlushSync: false,
    measureElement: (element, entry, instance) =>
      (scrollRef.current?.clientHeight ?? 0) === 0
        ? (instance.measurementsCache[instance.indexFromElement(element)]?.size ?? estimateRowHeight)
        : measureElement(element, entry, instance),
  });
  const items = virtualizer.getVirtualItems();

  // The rows this `renderRow` built, by key: a pass of the list's own (row sizes settling, a
  // scroll) moves the rows it keeps without building them again. A new `renderRow` (new rows or
  // new data) builds every row afresh.
  const built = useRef<{ by: ReversedVirtualListProps['renderRow']; rows: Map<unknown, ReactNode> }>({
    by: renderRow,
    rows: new Map(),
  });
  const kept = built.current.by === renderRow ? built.current.rows : null;
  const rows = new Map<unknown, ReactNode>();
  for (const row of items) rows.set(row.key, kept?.get(row.key) ?? renderRow(display(row.index)));
  built.current = { by: renderRow, rows };

  const remember = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    atBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_SLACK;
    const first = virtualizer.getVirtualItems().find((v) => v.end > el.scrollTop);
    anchor.current = first ? { key: first.key, delta: first.start - el.scrollTop } : null;
  }, [virtualizer]);

  // After every change of rows or sizes: stay at the bottom, or keep the read row where it was.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || el.clientHeight === 0) return;
    if (atBottom.current) {
      el.scrollTop = el.scrollHeight;
    } else if (anchor.current) {
      const a = anchor.current;
      const m = virtualizer.measurementsCache.find((x) => x.key === a.key);
      if (m) {
        const want = m.start - a.delta;
        if (Math.abs(el.scrollTop - want) > 1) el.scrollTop = want;
      }
    }
  });

  const onScroll = () => {
    remember();
    const el = scrollRef.current;
    if (!el || !onNearOldest) return;
    const max = el.scrollHeight - el.clientHeight;
    // Scrolled back from the newest row by more than the share given.
    if (max > 0 && (max - el.scrollTop) / max > nearOldest) onNearOldest();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the list only hides the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the same
    <div ref={scrollRef} className={styles.scroller} data-testid={testId} onScroll={onScroll} onClick={onTap}>
      <div
        className={styles.scrollerInner}
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
      >
        {top}
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {items.map((row) => (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {rows.get(row.key)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
