/*
 * Lists the relationship reports of one shop and leads to adding, editing and deleting them. The
 * list itself lives in a holder obtained for the shop's id; the page sends it fetch and removal
 * events and draws from its reports and state. Editing and deleting happen on other routes, and
 * their outcomes come back here as a result value or a callback, which the page turns into the
 * next event. The cards get plain flags and callbacks and know nothing of the holder.
 */
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { Customer } from '@/entities/customer/customer';
import { CrmReportTokens } from '@/features/crm/crmReportTokens';
import type { CrmReport } from '@/features/crm/data/reports/crmReport';
import { openCrmReportEditor, showDeleteCrmReportDialog } from '@/features/crm/presentation/navigation';
import { jalaliDateTimeFromSeconds } from '@/shared/format/dates';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { CrmReportFetchEvent, CrmReportRemovedEvent } from './crmReportControllers';
import styles from './reports.module.css';
import { useFailureBar } from './useFailureBar';

const NO_REPORTS = 'گزارشی ثبت نشده است';

/** One shop's relationship reports, 30 a page; add, and for the writer, change and delete. */
export function CrmReportListPage({ shop }: { shop: Customer }) {
  const navigator = useNavigator();
  const controller = useHolder(CrmReportTokens.list, shop.id);
  const state = controller.state;
  // Null while there is no app data or no user in it; no card then offers edit or delete.
  const userId = useStore(appDataHolder)?.user?.id ?? null;
  // A failure while cards are shown comes as a message bar; the cards stay.
  useFailureBar(state, () => controller.reports.length > 0);

  const openEditor = async (report?: CrmReport) => {
    // The editor closes with the created report or with true after a save, and with nothing when
    // left by the back button. Only a defined result triggers the refetch, the same event the
    // list's own refresh sends.
    const result = await openCrmReportEditor(navigator, shop.id, report);
    if (result !== undefined) controller.add(CrmReportFetchEvent(true));
  };
  // A deletion does not refetch: the callback, run by the dialog once its state says deleted,
  // tells the holder which report has gone.
  const remove = (report: CrmReport) =>
    void showDeleteCrmReportDialog(navigator, report, () => controller.add(CrmReportRemovedEvent(report)));

  // The order of the checks matters. The three full-page views are for an empty list only, so
  // reports already held stay on screen during loading, refreshing or a failure.
  const body = () => {
    const empty = controller.reports.length === 0;
    // The initial state counts as loading; without it the "no reports" text could show before the
    // first fetch has begun.
    if (empty && (state.kind === 'loading' || state.kind === 'initial')) return <StateView kind="loading" />;
    // This is the counterpart of the condition given to useFailureBar above, which asks for at
    // least one report. Change the two together, or a failure may be told twice or not at all.
    if (empty && state.kind === 'error') {
      return (
        <StateView
          kind="error"
          title="گزارش ها دریافت نشد"
          text={state.text}
          onRetry={() => controller.add(CrmReportFetchEvent(false))}
        />
      );
    }
    if (empty) return <StateView kind="empty" text={NO_REPORTS} />;
    return (
      <LoadMoreListView
        items={controller.reports.map((r) => (
          <CrmReportCard
            key={r.id}
            report={r}
            mine={userId !== null && r.creatorId === userId}
            onEdit={() => void openEditor(r)}
            onDelete={() => remove(r)}
          />
        ))}
        itemKey={(i) => controller.reports[i]?.id ?? i}
        loading={state.kind === 'loading'}
        refreshing={state.kind === 'refreshing'}
        reachedEnd={controller.reachedEnd}
        onLoadMore={() => controller.add(CrmReportFetchEvent(false))}
        onRefresh={() => controller.add(CrmReportFetchEvent(true))}
        spacing={{ top: 8, bottom: 16 }}
        estimateRowHeight={96}
        testId="crm-report-list"
      />
    );
  };

  return (
    <div className={styles.page} data-testid="crm-report-page">
      <PageHeader
        title="گزارش ارتباط با مشتری"
        titleSize={17}
        trailing={
          <button
            type="button"
            className={styles.addButton}
            aria-label="افزودن گزارش"
            data-testid="crm-report-add"
            onClick={() => void openEditor()}
          >
            <Icon name="plus" size={22} color="#fff" />
          </button>
        }
      />
      <div className={styles.divider} />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}

/** The date and writer line: Jalali year/month/day hour:minute, or nothing before " - ". */
function reportMetaText(report: CrmReport): string {
  // updatedAt is divided by 1000 and floored because the formatter takes whole seconds:
  // 1700000000999 becomes 1700000000. A null time leaves the date empty, so the line starts with
  // the separator.
  const date =
    report.updatedAt === null ? '' : jalaliDateTimeFromSeconds(Math.floor(report.updatedAt / 1000));
  // The conversion runs over the joined line, so digits inside the writer's name turn Persian too.
  return toPersianDigits(`${date} - ${report.creatorName}`);
}

/** One report: its text, when and by whom, and for its writer the edit and delete icons. */
function CrmReportCard({
  report,
  mine,
  onEdit,
  onDelete,
}: {
  report: CrmReport;
  /**
   * True only when a user id is known and equals the report's creatorId. The null test at the call
   * site keeps an absent user from matching an absent creator.
   */
  mine: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <article className={styles.card} data-testid="crm-report-card">
      <p className={styles.comment}>{report.comment}</p>
      <div className={styles.cardMeta}>
        <span className={styles.metaText}>{reportMetaText(report)}</span>
        {mine && (
          <>
            <button
              type="button"
              className={styles.cardAction}
              aria-label="ویرایش گزارش"
              data-testid="crm-report-edit"
              onClick={onEdit}
            >
              <Icon name="edit" size={20} color="var(--color-primary)" />
            </button>
            <button
              type="button"
              className={styles.cardAction}
              aria-label="حذف گزارش"
              data-testid="crm-report-delete"
              onClick={onDelete}
            >
              <Icon name="delete" size={20} color="var(--color-error)" />
            </button>
          </>
        )}
      </div>
    </article>
  );
}
