/*
 * Draws up to three rows for what gets registered with the customer, each switched on by its own
 * flag in the controls. Within a row, the invoice tells whether the thing is already registered,
 * and the controller's status tells whether a request is running. Presses are handed to the
 * actions object, and this component keeps no state, so a row changes when new props arrive or the
 * parent draws again.
 */
import { toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import { DetailRow, RowBusy, RowButton } from './DetailRow';
import styles from './detail.module.css';
import { type DetailControls, detailCaptions } from './detailRules';
import type { InvoiceDetailActions } from './invoiceDetailActions';
import type { InvoiceDetailStatus } from './invoiceDetailController';

/** What is registered for the customer: the signature, the block and the delivery code. */
export function InvoiceConfirmRows({
  invoice,
  status,
  c,
  actions,
}: {
  /**
   * Its signature and registerDeliveryCodeAt decide between a button and the registered result.
   */
  invoice: Invoice;
  /**
   * Two kinds matter here: customerBlockSubmitting and deliveryCodeSubmitting. Each replaces the
   * button of its own row with a spinner, which also prevents a second press while the request
   * runs.
   */
  status: InvoiceDetailStatus;
  /**
   * A false flag removes the row altogether, even when the invoice already holds the value.
   */
  c: DetailControls;
  actions: InvoiceDetailActions;
}) {
  // For the delivery code the order of the tests matters: a registered code is shown even while a
  // submission status is set, and the button comes last. A time of registration without a code
  // gives an empty text. A registered signature becomes a thumbnail that opens it, so this row
  // then offers no way to sign again.
  return (
    <>
      {c.signature && (
        <DetailRow
          testId="signature-row"
          icon="signature"
          caption={detailCaptions.signature(invoice)}
          trailing={
            invoice.signature === null ? (
              <RowButton
                label="ثبت"
                subject="امضای تایید مشتری"
                testId="signature-button"
                onClick={() => void actions.sign()}
              />
            ) : (
              <button
                type="button"
                className={styles.thumbButton}
                onClick={() => void actions.viewSignature()}
              >
                <img
                  className={styles.thumb}
                  src={invoice.signature.url ?? ''}
                  alt="امضای تایید مشتری"
                  data-testid="signature-thumb"
                />
              </button>
            )
          }
        />
      )}
      {c.customerBlock && (
        <DetailRow
          testId="block-row"
          icon="block"
          caption={detailCaptions.customerBlock(invoice)}
          trailing={
            status.kind === 'customerBlockSubmitting' ? (
              <RowBusy />
            ) : (
              <RowButton
                label="ثبت"
                subject={detailCaptions.customerBlock(invoice)}
                testId="block-button"
                onClick={() => void actions.changeBlock()}
              />
            )
          }
        />
      )}
      {c.deliveryCode && (
        <DetailRow
          testId="delivery-code-row"
          icon="receipt"
          caption="کد تحویل"
          trailing={
            invoice.registerDeliveryCodeAt !== null ? (
              <strong data-testid="delivery-code">
                {toPersianDigits(String(invoice.deliveryCode ?? ''))}
              </strong>
            ) : status.kind === 'deliveryCodeSubmitting' ? (
              <RowBusy />
            ) : (
              <RowButton
                label="ثبت"
                subject="کد تحویل"
                testId="delivery-code-button"
                onClick={() => void actions.enterDeliveryCode()}
              />
            )
          }
        />
      )}
    </>
  );
}
