/*
 * Renders one demo page, picked by the `view` string, so browser tests can exercise the shared
 * lists, file export, pickers, PDF and video pieces. The part before the `?` names the page and
 * the query after it carries the options. Both list demos fetch from the same demo source, but one
 * leaves paging to a controller while the other keeps it in its own component state. The
 * controller demo also publishes per-page timings on `window` for a test to read.
 */
import { useEffect, useMemo, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { exportExcel } from '@/shared/files/exportExcel';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { PagedListView } from '@/shared/lists/PagedListView';
import { PagedListController } from '@/shared/lists/pagedListController';
import { PdfDocumentView } from '@/shared/ui/media/PdfDocumentView';
import { VideoPlayerView } from '@/shared/ui/media/VideoPlayerView';
import { OverlayNotice } from '@/shared/ui/overlayNotice';
import { saveToDownloads } from '@/shared/ui/saveToDownloads';
import { type DemoRow, fetchDemoPage } from './demoRows';
import styles from './gallery.module.css';
import { PickersDemo, registerPickerStandIns } from './PickersDemo';

// Test-only pages of the list, file and media pieces, built only into the browser-test bundle.

interface PageTiming {
  page: number;
  requestedAt: number;
  /**
   * Stays unset while the page is loading, and for good when the controller does not take the
   * answer.
   */
  paintedAt?: number;
}

declare global {
  interface Window {
    __listTimings?: PageTiming[];
  }
}

function Row({ row }: { row: DemoRow }) {
  return (
    <div className={styles.row} data-testid="demo-row" data-id={row.id}>
      <div className={styles.rowTitle}>{toPersianDigits(row.title)}</div>
      <div className={styles.rowSub}>
        {row.subtitle} · {toPersianDigits(row.amount.toLocaleString('en-US'))} تومان
      </div>
    </div>
  );
}

function PagedListDemo({ total }: { total?: number }) {
  // Memoised so that renders share one controller and its loaded pages. Rows count as equal by id
  // alone, even when their other fields differ.
  const controller = useMemo(() => new PagedListController<DemoRow>({ equals: (a, b) => a.id === b.id }), []);
  useEffect(() => {
    const timings: PageTiming[] = [];
    // The listener below pushes into this same array and later fills in its entries, so a test
    // holding the reference sees new pages and paint times appear without reading the global
    // again.
    window.__listTimings = timings;
    const off = controller.addPageRequestListener((pageKey, ticket) => {
      const timing: PageTiming = { page: pageKey, requestedAt: performance.now() };
      timings.push(timing);
      void fetchDemoPage(pageKey, total).then((r) => {
        // The ticket goes back with the answer so the controller can decide whether it still wants
        // it. An error that is taken counts as well: its paint is timed just like that of a page
        // of rows.
        const taken = r.ok
          ? controller.appendPage(r.value.rows, ticket)
          : controller.setError(r.failure.text, ticket);
        if (taken) {
          // A frame callback runs before that frame is painted, so a single one would stamp the
          // time too early. The second callback runs in the following frame, once the new rows
          // have had their chance to be painted.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              timing.paintedAt = performance.now();
            }),
          );
        }
      });
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, total]);
  return (
    <PagedListView
      controller={controller}
      refreshable
      header={<div className={styles.header}>فهرست نمونه</div>}
      spacing={{ top: 0, bottom: 12, start: 12, end: 12 }}
      itemKey={(row) => row.id}
      itemBuilder={(row) => <Row row={row} />}
      estimateRowHeight={68}
    />
  );
}

function LoadMoreDemo() {
  const [rows, setRows] = useState<DemoRow[]>([]);
  const [page, setPage] = useState(0);
  // Starting at 1 while `page` starts at 0 keeps `reachedEnd` false (0 >= 1) until the first
  // answer brings the real last page.
  const [lastPage, setLastPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Counts the list's load-more calls, not the finished loads, and is shown as `data-load-calls`
  // so a test can spot repeated triggers.
  const [loadCalls, setLoadCalls] = useState(0);

  // A failed answer changes neither rows nor page, so after page 2 fails the next load-more asks
  // for page 2 again. `replace` tells a refresh, which drops the old rows, from an append.
  const load = async (next: number, replace: boolean) => {
    const r = await fetchDemoPage(next, 95);
    if (r.ok) {
      // The updater form appends to the rows current when the answer arrives, not to those
      // captured when the request started.
      setRows((old) => (replace ? r.value.rows : [...old, ...r.value.rows]));
      setPage(next);
      setLastPage(r.value.lastPage);
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: first page once
  useEffect(() => {
    setRefreshing(true);
    void load(1, true).finally(() => setRefreshing(false));
  }, []);
  return (
    <div className={styles.fill} data-load-calls={loadCalls}>
      <LoadMoreListView
        items={rows.map((row) => <Row key={row.id} row={row} />)}
        itemKey={(i) => rows[i]!.id}
        loading={loading}
        refreshing={refreshing}
        reachedEnd={page >= lastPage}
        onLoadMore={() => {
          setLoadCalls((n) => n + 1);
          setLoading(true);
          // `finally` clears the flag on failure too; otherwise one failed page would leave the
          // list showing as loading.
          void load(page + 1, false).finally(() => setLoading(false));
        }}
        onRefresh={() => {
          setRefreshing(true);
          void load(1, true).finally(() => setRefreshing(false));
        }}
        estimateRowHeight={68}
      />
    </div>
  );
}

function FilesDemo() {
  const [path, setPath] = useState<string | null>(null);
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        onClick={async () => {
          // The second row has no `note`, so the export also meets a missing cell.
          const result = await exportExcel({
            columns: [
              { key: 'title', title: 'فروشگاه' },
              { key: 'amount', title: 'مبلغ' },
              { key: 'note', title: 'توضیح' },
            ],
            data: [
              { title: 'هایپر نگین', amount: 120000, note: 'تسویه شد' },
              { title: 'بقالی امید', amount: 45000 },
            ],
          });
          setPath(result ?? 'خطا');
        }}
      >
        خروجی اکسل
      </button>
      <button
        type="button"
        onClick={() => void saveToDownloads(new TextEncoder().encode('پلمورا'), '../گزارش.txt')}
      >
        ذخیره فایل
      </button>
      <button type="button" onClick={() => OverlayNotice.show('با موفقیت ذخیره شد')}>
        پیام کوتاه
      </button>
      <button
        type="button"
        onClick={() =>
          OverlayNotice.show(
            'فیلدهای ضروری را لطفا تکمیل نمایید. این پیام بلند است تا دیده شود که در چند سطر درون حباب می شکند و از صفحه بیرون نمی زند.',
          )
        }
      >
        پیام بلند
      </button>
      {path !== null && <output data-testid="export-path">{path}</output>}
    </div>
  );
}

let standIns = false;

export function ListsGallery({ view }: { view: string }) {
  // Done during render, not in an effect, so the registration is in place before any child page
  // mounts.
  if (!standIns) {
    standIns = true;
    registerPickerStandIns();
  }
  const params = new URLSearchParams(view.split('?')[1] ?? '');
  const name = view.split('?')[0];
  // `paged-list?total=40` gives the name `paged-list` and a total of 40. Without the parameter the
  // total stays undefined, which differs from `total=`, which gives 0.
  const total = params.has('total') ? Number(params.get('total')) : undefined;
  // A name that matches none of the pages leaves an empty wrapper, still marked with that name.
  return (
    <div className={styles.page} data-testid={`gallery-${name}`}>
      {name === 'paged-list' && <PagedListDemo total={total} />}
      {name === 'load-more' && <LoadMoreDemo />}
      {name === 'files' && <FilesDemo />}
      {name === 'pickers' && <PickersDemo />}
      {name === 'pdf' && <PdfDocumentView source={{ url: `${location.origin}/__sandbox/demo.pdf` }} />}
      {name === 'video' && (
        <VideoPlayerView url={params.get('src') ?? `${location.origin}/__sandbox/missing.mp4`} />
      )}
    </div>
  );
}
