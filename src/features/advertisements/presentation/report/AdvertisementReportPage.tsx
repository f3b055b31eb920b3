/*
 * Shows the sales report as a paged list with search, filter, a document view and totals at the
 * foot. The report controller holds the filter, the totals and the paging state, and the page
 * derives from the paging state whether it is loading, failed, empty or has more to fetch. An
 * effect asks for the first page whenever there are neither items nor an error; later pages come
 * from pulling past the end or from the button there. A failure waits for the user to retry.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { AdvertisementReportRow } from '@/features/advertisements/data/models/advertisementReport';
import { rowImage } from '@/features/advertisements/presentation/list/advertisementRow';
import { manageBadge } from '@/features/advertisements/presentation/manage/manageRules';
import { openProductOrderSpecs } from '@/features/advertisements/presentation/navigation';
import { formatAmount } from '@/shared/format/numbers';
import { usePullPastEnd } from '@/shared/lists/usePullPastEnd';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import styles from './report.module.css';
import { openReportFilter, showReportPdf } from './reportNavigation';

/**
 * One advertisement's row: title, volume sold, customers and invoices, and the amount, beside its
 * picture, id and status.
 */
function ReportRowView({ row, onOpen }: { row: AdvertisementReportRow; onOpen: () => void }) {
  const ad = row.advertisement;
  // Set when the picture can't be loaded, which swaps in the icon. It lasts as long as the row is
  // mounted; rows are keyed by advertisement id, so another advertisement starts with its own
  // state.
  const [failed, setFailed] = useState(false);
  const image = rowImage(ad);
  // A status without a badge gives null, and the chip is then left out.
  const badge = manageBadge(ad.statusId);
  // Without a unit title this is empty, and the trim below removes the space left behind: a volume
  // of 12 is shown as 12 alone.
  const unit = ad.product?.smallUnit?.title ?? '';
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="report-row">
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{toPersianDigits(ad.title)}</span>
        <span>{toPersianDigits(`${row.sumSmallUnitVolumes} ${unit}`.trim())}</span>
        <span>{toPersianDigits(`${row.sumCustomers} مشتری - ${row.sumInvoices} فاکتور`)}</span>
        <span className={styles.rowAmount}>
          {toPersianDigits(`${formatAmount(row.sumTotalPrices)}  تومان`)}
        </span>
      </span>
      <span className={styles.picture}>
        {image !== null && !failed ? (
          <img src={image} alt="" decoding="async" onError={() => setFailed(true)} />
        ) : (
          <Icon name="image" size={36} color="#bdbdbd" />
        )}
        <span className={styles.rowId}>{toPersianDigits(ad.id)}</span>
        {badge !== null && (
          <span
            className={styles.chip}
            style={{ background: badge.color, color: badge.darkText ? '#000' : '#fff' }}
            data-testid="report-status"
          >
            {badge.label}
          </span>
        )}
      </span>
    </button>
  );
}

/** What the advertisements sold, advertisement by advertisement, with the totals at the foot. */
export function AdvertisementReportPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const report = useHolder(AdvertisementTokens.reportController);
  // The paging state is a store of its own, so the page subscribes to it separately from the
  // report controller.
  const paging = useStore(report.paging);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Items are null until a first page has arrived; for drawing, that counts as an empty list.
  const rows = paging.items ?? [];
  // Having neither items nor an error counts as loading even before the request has started.
  // Otherwise the text for an empty report would flash up before the effect below asks for the
  // first page.
  const loading = report.paging.isLoading || (paging.items === null && paging.error === null);
  // An error switches this off although a next page key may remain, so after a failure the retry
  // is offered in place of the button and the pull.
  const hasMore = paging.nextPageKey !== null && paging.error === null;
  // Pulling asks for a page only when there is one and none is on its way. The value also fills
  // the ring at the end of the list: 0.25 gives 90 degrees, and anything above 1 stays at the full
  // 360.
  const pull = usePullPastEnd(scrollRef, hasMore && !loading, () => report.loadMore());

  // The first page when shown, and after a search or a filter.
  useEffect(() => {
    // The error test keeps a failed first page from being asked for again without end. An empty
    // result is a list, not null, so it is not asked for again either.
    if (paging.items === null && paging.error === null) report.loadMore();
  }, [report, paging.items, paging.error]);
  // A failed page is asked again, the same page.
  const retry = () => {
    // Serves both error views, the one that fills the page when there are no rows and the compact
    // one under the rows already loaded.
    report.paging.retry();
    report.loadMore();
  };

  const openFilter = async () => {
    // Undefined means that no filter was chosen, so the current one stays and the list is not
    // reloaded.
    const chosen = await openReportFilter(navigator, report.filter);
    if (chosen !== undefined) report.apply(chosen);
  };

  // The first three branches apply only without rows. Once rows exist they stay on screen while a
  // further page loads or fails, and the spinner or the error moves to the slot at the end. The
  // empty text is reached only when nothing is loading and nothing has failed.
  let body: React.ReactNode;
  if (rows.length === 0 && loading) body = <StateView kind="loading" />;
  else if (rows.length === 0 && paging.error !== null)
    body = <StateView kind="error" title="گزارش دریافت نشد" text={paging.error} onRetry={retry} />;
  else if (rows.length === 0) body = <div className={styles.empty}>گزارشی یافت نشد&zwj;</div>;
  else
    body = (
      <>
        {rows.map((row) => (
          <ReportRowView
            key={row.advertisement.id}
            row={row}
            onOpen={() => void openProductOrderSpecs(navigator, row.advertisement.id)}
          />
        ))}
        <div className={styles.endSlot} data-testid="report-end">
          {paging.error !== null ? (
            <StateView kind="error" compact title={paging.error} text="" onRetry={retry} />
          ) : loading ? (
            <Spinner size={28} />
          ) : hasMore ? (
            <>
              {pull > 0 && (
                <span
                  className={styles.pullMark}
                  style={{ ['--fill' as string]: `${Math.min(1, pull) * 360}deg` }}
                />
              )}
              <button
                type="button"
                className={styles.more}
                onClick={() => report.loadMore()}
                data-testid="report-more"
              >
                بیشتر
              </button>
            </>
          ) : null}
        </div>
      </>
    );

  // scrollRef has to sit on the element that scrolls, since the pull past the end is measured on
  // it. The foot appears only with rows, and its totals are read from the report controller, not
  // added up from the rows loaded so far. The filter icon changes shape and colour while filters
  // are active.
  return (
    <div className={styles.page} data-testid="report-page">
      <PageHeader
        title="گزارش آگهی"
        onBack={() => route.close()}
        trailing={
          <span className={styles.headerActions}>
            <button
              type="button"
              className={styles.headerButton}
              aria-label="دانلود و اشتراک گذاری"
              onClick={() => void showReportPdf(navigator)}
              data-testid="report-pdf"
            >
              <Icon name="document" size={24} color="var(--color-primary)" />
            </button>
            <button
              type="button"
              className={styles.headerButton}
              aria-label="فیلتر"
              onClick={() => void openFilter()}
              data-testid="report-filter"
            >
              <Icon
                name={report.filtersActive ? 'filterOff' : 'filter'}
                size={24}
                color={report.filtersActive ? '#F44336' : 'var(--color-primary)'}
              />
            </button>
          </span>
        }
      />
      <ListSearchBar
        hint="جستجو در بین همه آگهی ها"
        onSubmit={(text) => report.search(text)}
        testId="report-search"
      />
      <div ref={scrollRef} className={styles.scroll} data-testid="report-list">
        {body}
      </div>
      {rows.length > 0 && (
        <div className={styles.foot} data-testid="report-totals">
          <span>{toPersianDigits(`${report.countCustomers} مشتری`)}</span>
          <span>{toPersianDigits(`${report.countAdvertisements} کالا (آگهی)`)}</span>
          <span>{toPersianDigits(`${formatAmount(report.sumPrices)}  تومان`)}</span>
        </div>
      )}
    </div>
  );
}
