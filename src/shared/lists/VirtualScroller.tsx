import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '@/core/state/frames';
import { useFirstPaint } from '@/core/state/useFirstPaint';
import { useScrollClearance } from '@/shared/navigation/floatClearance';
import { type DrawnRowsReporter, drawnRowsReporter } from './drawnRows';
import styles from './lists.module.css';

/** Space around the rows of a list, in CSS pixels. */
export interface ListSpacing {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

interface VirtualScrollerProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  /** A stable key per row, so measured heights follow their rows when rows move. */
  rowKey?: (index: number) => string | number;
  header?: ReactNode;
  footer?: ReactNode;
  spacing?: ListSpacing;
  estimateRowHeight?: number;
  /** Rows built beyond each end of the viewport; fewer for tall rows. */
  overscan?: number;
  /** Called once the rows each render built are drawn, with the index of the last of them. */
  onLastBuilt?: (index: number) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  testId?: string;
  /** Names the scroll body as a region the keyboard can reach, for a list of rows with no control to scroll by. */
  label?: string;
}

/**
 * The scrolling body of the app's long lists. Only the rows near the viewport are built, so a
 * list of thousands of rows costs about as much as a screenful; rows are measured as they show.
 */
export function VirtualScroller({
  count,
  renderRow,
  rowKey,
  header,
  footer,
  spacing,
  estimateRowHeight = 72,
  overscan = 6,
  onLastBuilt,
  scrollRef,
  testId,
  label,
}: VirtualScrollerProps) {
  const rowsRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The first rows are drawn alone; those beyond the screen are built once that frame is out.
  const [beyond, setBeyond] = useState(false);
  useEffect(() => {
    if (beyond || count === 0) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setBeyond(true);
    });
    return () => {
      live = false;
    };
  }, [beyond, count]);

  // The header scrolls with the rows; the rows start below it, which its resize observer's first
  // report tells once it is laid out: read in the commit, it would lay the page out there and draw
  // the list twice. The rows are placed from their own top, so until then they are drawn where
  // they belong; only the rows taken for in view may be a few more. Without a header they start at
  // the top.
  const hasHeader = header !== undefined;
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    const above = hasHeader ? rows?.previousElementSibling : null;
    if (!rows || !above) {
      setMargin(0);
      return;
    }
    const update = () => setMargin(rows.offsetTop);
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    const observer = new ResizeObserver(update);
    observer.observe(above);
    return () => observer.disconnect();
  }, [hasHeader]);

  // The window's size until the list's own is measured: the first render then builds the rows in
  // view, and the rows and the list are laid out together, not the list first and its rows after.
  const [firstRect] = useState(() =>
    typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  );
  // The virtualizer takes its scroll body once the first frame is out: taking it reads the body's
  // size and position and writes its offset, which in the commit would lay the page out before it
  // is done. A new body is at its top, and until then the rows come from the window's size.
  const attached = useFirstPaint();
  const virtualizer = useVirtualizer({
    count,
    initialRect: firstRect,
    getScrollElement: () => (attached ? scrollRef.current : null),
    estimateSize: () => estimateRowHeight,
    overscan: beyond ? overscan : 0,
    scrollMargin: margin,
    paddingStart: spacing?.top ?? 0,
    paddingEnd: spacing?.bottom ?? 0,
    getItemKey: rowKey,
    // Scrolling redraws in React's own batches rather than one synchronous render per scroll event.
    useFlushSync: false,
    // Measured heights move the rows without a render of the list's rows.
    directDomUpdates: true,
    directDomUpdatesMode: 'transform',
    // A list on a hidden tab (display: none) measures every row as 0 high; those sizes are not
    // taken, so the list comes back with its rows where they were.
    measureElement: (element, entry, instance) =>
      (scrollRef.current?.clientHeight ?? 0) === 0
        ? (instance.measurementsCache[instance.indexFromElement(element)]?.size ?? estimateRowHeight)
        : measureElement(element, entry, instance),
  });
  // A list on a tab that was hidden gets its scroll position back when it shows again, without a
  // scroll event, and would keep building the rows of the top. Tell it to read the position again.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Known from the observer's first report, once laid out: read here, it would lay the page out
    // in the middle of the start. A list first shown with that report has no place to go back to.
    let shown: boolean | null = null;
    const observer = new ResizeObserver(() => {
      const now = el.clientHeight > 0;
      if (now && shown === false) el.dispatchEvent(new Event('scroll'));
      shown = now;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollRef]);

  const containerRef = virtualizer.containerRef;
  const rowsContainer = useCallback(
    (node: HTMLDivElement | null) => {
      rowsRef.current = node;
      containerRef(node);
    },
    [containerRef],
  );
  // The list is a scroll body of its page: its last rows scroll clear of what floats over it.
  const clearance = useScrollClearance();
  const scrollBody = useCallback(
    (node: HTMLDivElement | null) => {
      scrollRef.current = node;
      const stop = clearance(node);
      return () => {
        stop?.();
        scrollRef.current = null;
      };
    },
    [scrollRef, clearance],
  );
  const rows = virtualizer.getVirtualItems();
  const last = rows.length > 0 ? rows[rows.length - 1]!.index : -1;
  // Until the list's own size is known the rows come from the window's, which also takes for in
  // view what lies below the list (under the page's summaries, its tab bar). So in the first frame
  // every row after the first is built but held back (not laid out or painted) until the scroll
  // body's first size report, after layout and before paint, lets those in view in; the rest come
  // with the rows beyond the screen, a frame later.
  const holding = !beyond && rows.length > 1 && typeof ResizeObserver !== 'undefined';
  const firstRow = rows.length > 0 ? rows[0]!.index : -1;

  const lastBuilt = useRef(onLastBuilt);
  lastBuilt.current = onLastBuilt;
  // The rows of the last committed render: a render still in the making has drawn nothing.
  const lastRow = useRef(-1);
  const reporter = useRef<DrawnRowsReporter | null>(null);
  useLayoutEffect(() => {
    const own = drawnRowsReporter(() => {
      if (lastRow.current >= 0) lastBuilt.current?.(lastRow.current);
    });
    reporter.current = own;
    return () => {
      own.stop();
      reporter.current = null;
    };
  }, []);
  // After every commit: the answer may depend on flags that changed while the same rows stayed
  // built. Told once the rows are drawn, so what it asks for (the next page) never holds their
  // frame up; commits meanwhile are told together, with the rows built last.
  useLayoutEffect(() => {
    lastRow.current = holding && rowsRef.current ? lastDrawn(rowsRef.current) : last;
    if (last >= 0) reporter.current?.rendered();
  });
  // Made after the rows' own observer (the virtualizer's, made as the rows come in), so its report
  // follows that one's and sees the rows where the measured heights put them. It watches the body,
  // above the rows, so the revealed rows' new heights still reach the virtualizer in this frame.
  useLayoutEffect(() => {
    const body = scrollRef.current;
    const list = rowsRef.current;
    if (!holding || !body || !list) return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const view = body.getBoundingClientRect();
      for (const row of list.children) {
        if (!(row instanceof HTMLElement) || !isHeld(row)) continue;
        const box = row.getBoundingClientRect();
        if (box.top >= view.bottom || box.bottom <= view.top) continue;
        release(row);
      }
      lastRow.current = lastDrawn(list);
    });
    observer.observe(body);
    return () => observer.disconnect();
  });

  return (
    <div
      ref={scrollBody}
      className={styles.scroller}
      data-testid={testId}
      {...(label === undefined ? null : { role: 'region', 'aria-label': label, tabIndex: 0 })}
    >
      <div className={styles.scrollerInner}>
        {header !== undefined && <div>{header}</div>}
        <div ref={rowsContainer} className={styles.rows}>
          {rows.map((row) => (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{
                paddingRight: spacing?.start ?? 0,
                paddingLeft: spacing?.end ?? 0,
                ...(holding && row.index !== firstRow ? held(estimateRowHeight) : null),
              }}
            >
              {renderRow(row.index)}
            </div>
          ))}
        </div>
        {footer}
      </div>
    </div>
  );
}

/** A row built but not yet drawn: it takes its estimated height and skips layout and paint. */
const held = (height: number) =>
  ({ contentVisibility: 'hidden', containIntrinsicHeight: `${height}px` }) as const;

const isHeld = (row: HTMLElement) => row.style.contentVisibility === 'hidden';

const release = (row: HTMLElement) => {
  row.style.removeProperty('content-visibility');
  row.style.removeProperty('contain-intrinsic-height');
};

/** The index of the last row of `list` that is drawn (-1: none). */
function lastDrawn(list: HTMLElement): number {
  let last = -1;
  for (const row of list.children) {
    if (row instanceof HTMLElement && !isHeld(row)) last = Math.max(last, Number(row.dataset.index));
  }
  return last;
}
