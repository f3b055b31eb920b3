/*
 * Shows the course of a warehouse transfer registration and, once it is done, the transfer with
 * its lines, receiver, description and totals. The state kind comes from the controller, and the
 * pieces below the header are chosen by it. The view does not start the first registration; it
 * sends a request only when the user retries after a failure. Line cards and totals are drawn from
 * the one transfer object, which the print button also passes on.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { RegionDateQuery } from '@/features/invoices/data/models/regionDateQuery';
import type {
  WarehouseTransfer,
  WarehouseTransferLine,
} from '@/features/invoices/data/models/warehouseTransfer';
import { openWarehouseTransferPrint } from '@/features/invoices/presentation/navigation';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { formatAmount } from '@/shared/format/numbers';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import styles from './transfer.module.css';
import { lineVolumeText, transferTotals } from './transferRules';
import type { WarehouseTransferController } from './warehouseTransferController';

const VIEW_TITLE = 'حواله انبار';
const MARKET_PICTURE = '/assets/images/market.png';

/**
 * A null or empty address and a picture that fails to load all end in the market picture with the
 * placeholder style. Once failed is set it stays set while this component is mounted. If the
 * market picture fails as well, setting the same value again changes nothing, so the two cannot
 * loop.
 */
function LinePicture({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  const shown = url !== null && url !== '' && !failed;
  return (
    <img
      className={shown ? styles.picture : `${styles.picture} ${styles.placeholder}`}
      src={shown ? url : MARKET_PICTURE}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The customers line is left out only for null; a count of 0 is still written. The group tag
 * likewise depends on null and not on the number's value.
 */
function WarehouseTransferLineCard({ line }: { line: WarehouseTransferLine }) {
  return (
    <article className={styles.lineCard} data-testid="transfer-line">
      <div className={styles.lineTexts}>
        <strong className={styles.lineTitle}>{toPersianDigits(line.fullTitle)}</strong>
        <span className={styles.lineVolume}>{toPersianDigits(lineVolumeText(line))}</span>
        {line.sumCustomers !== null && <span>{toPersianDigits(`${line.sumCustomers} مشتری`)}</span>}
        <span>{toPersianDigits(`${formatAmount(line.sumTotalPrices)} تومان`)}</span>
      </div>
      <div className={styles.pictureBox}>
        <LinePicture url={line.image?.url ?? null} />
        <span className={styles.mark}>پلمورا</span>
        {line.productGroupId !== null && (
          <span className={styles.groupTag}>{toPersianDigits(String(line.productGroupId))}</span>
        )}
      </div>
    </article>
  );
}

/**
 * Lines may be null, which draws an empty list while the receiver, description and totals still
 * appear.
 */
function TransferBody({ transfer }: { transfer: WarehouseTransfer }) {
  const totals = transferTotals(transfer);
  // The transfer's date is in seconds and Date expects milliseconds: 1,735,000,000 becomes
  // 1,735,000,000,000. Without the factor the day would fall in January 1970.
  const day = toPersianDigits(jalaliTextOfDate(new Date(transfer.date * 1000)));
  return (
    <div className={styles.viewBody} data-testid="transfer-view">
      <div className={styles.lines}>
        {(transfer.lines ?? []).map((line) => (
          <WarehouseTransferLineCard key={line.id} line={line} />
        ))}
      </div>
      <div className={styles.viewFields}>
        <PriceField
          label="تحویل گیرنده"
          initialText={transfer.personnel.fullName}
          readOnly
          trailing={<span className={styles.fieldDate}>{day}</span>}
          testId="transfer-receiver"
        />
        <TextAreaField label="توضیحات" hint={toPersianDigits(transfer.description)} readOnly />
      </div>
      <div className={styles.totals} data-testid="transfer-totals">
        <span>{toPersianDigits(`${totals.invoices} فاکتور`)}</span>
        <span>{toPersianDigits(`${totals.products} کالا`)}</span>
        <span>{toPersianDigits(`${formatAmount(totals.amount)} تومان`)}</span>
      </div>
    </div>
  );
}

/** The registration's states: busy, the failure with a retry of the same query, or the transfer. */
export function WarehouseTransferView({
  controller,
  query,
  onBack,
}: {
  controller: WarehouseTransferController;
  /**
   * The query that was confirmed, sent again unchanged by the retry button.
   */
  query: RegionDateQuery;
  /**
   * The parent decides what back means, because only it can bring the parameters back after a
   * failure.
   */
  onBack: () => void;
}) {
  const navigator = useNavigator();
  const state = controller.state;
  // The controller's transfer is read only in the 'done' state, so the print button, the lines and
  // the totals appear together and never beside a spinner or an error. In a state that is neither
  // loading, error nor done, the page shows just its header and divider.
  const transfer = state.kind === 'done' ? controller.transfer : null;
  return (
    <div className={styles.page} data-testid="transfer-view-page">
      <PageHeader
        title={VIEW_TITLE}
        onBack={onBack}
        trailing={
          transfer !== null ? (
            <button
              type="button"
              className={styles.printButton}
              aria-label="پرینت حواله انبار"
              data-testid="transfer-print"
              onClick={() => void openWarehouseTransferPrint(navigator, transfer)}
            >
              <Icon name="print" size={26} color="var(--color-primary)" />
            </button>
          ) : undefined
        }
      />
      <div className={styles.divider} />
      {state.kind === 'loading' && (
        <div className={styles.centre}>
          <Spinner size={40} />
        </div>
      )}
      {state.kind === 'error' && (
        <div className={styles.centre} data-testid="transfer-failed">
          <StateView
            kind="error"
            title="حواله انبار ثبت نشد"
            text={state.text}
            onRetry={() => controller.add({ kind: 'warehouseTransferRequested', query })}
          />
        </div>
      )}
      {transfer !== null && <TransferBody transfer={transfer} />}
    </div>
  );
}
