/*
 * Draws the property rows of the invoice page without deciding anything itself. The control set
 * `c` says whether a row exists and which button it carries, `detailCaptions` words the row from
 * the invoice, and a press goes to the matching method of `actions`. Results of those methods are
 * dropped with `void`, so no row waits for an edit to finish.
 */
import type { Invoice } from '@/entities/invoice/invoice';
import { ButtonRow, DetailRow } from './DetailRow';
import styles from './detail.module.css';
import { type DetailControls, detailCaptions } from './detailRules';
import type { InvoiceDetailActions } from './invoiceDetailActions';

/** The invoice's editable properties: discount, payment way, cheque, delivery time, description. */
export function InvoicePropertyRows({
  invoice,
  c,
  actions,
}: {
  /**
   * Must be the same invoice `c` was worked out from, or a caption could describe one state while
   * its button belongs to another.
   */
  invoice: Invoice;
  /**
   * A row held as `{ button: null }` is still truthy, so it is drawn without a button; `false`
   * alone removes it.
   */
  c: DetailControls;
  actions: InvoiceDetailActions;
}) {
  // The cheque row tests `invoice.chequeImage` again although `c.chequeImage` already implies it,
  // because the compiler needs that check before `.url` can be read.
  return (
    <>
      {c.discount && (
        <ButtonRow
          name="discount"
          icon="percent"
          caption={detailCaptions.discount(invoice)}
          button={c.discount.button}
          subject="تخفیف فاکتور"
          onClick={() => void actions.editDiscount()}
        />
      )}
      {c.paymentWay && (
        <ButtonRow
          name="payment-way"
          icon="wallet"
          caption={detailCaptions.paymentWay(invoice)}
          button={c.paymentWay.button}
          subject="نحوه پرداخت"
          onClick={() => void actions.editPaymentWay()}
        />
      )}
      {c.chequeImage && invoice.chequeImage !== null && (
        <DetailRow
          testId="cheque-row"
          icon="cheque"
          caption=" تصویر چک"
          trailing={
            <button type="button" className={styles.thumbButton} onClick={() => void actions.showCheque()}>
              <img className={styles.thumb} src={invoice.chequeImage.url ?? ''} alt="تصویر چک" />
            </button>
          }
        />
      )}
      {c.deliveryTime && (
        <ButtonRow
          name="delivery-time"
          icon="truck"
          caption={detailCaptions.deliveryTime(invoice)}
          button={c.deliveryTime.button}
          subject="زمان تحویل"
          onClick={() => void actions.chooseDeliveryTime()}
        />
      )}
      {c.customerDescription && (
        <ButtonRow
          name="description"
          icon="document"
          caption={detailCaptions.customerDescription(invoice)}
          button={c.customerDescription.button}
          subject="توضیحات مشتری"
          onClick={() => void actions.editDescription()}
        />
      )}
    </>
  );
}
