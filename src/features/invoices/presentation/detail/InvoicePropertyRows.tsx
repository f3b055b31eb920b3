import type { Invoice } from '@/entities/invoice/invoice';
import { DetailRow, RowButton } from './DetailRow';
import styles from './detail.module.css';
import { type DetailControls, detailCaptions } from './detailRules';
import type { InvoiceDetailActions } from './invoiceDetailActions';

/** The invoice's editable properties: discount, payment way, cheque, delivery time, description. */
export function InvoicePropertyRows({
  invoice,
  c,
  actions,
}: {
  invoice: Invoice;
  c: DetailControls;
  actions: InvoiceDetailActions;
}) {
  return (
    <>
      {c.discount && (
        <DetailRow
          testId="discount-row"
          icon="percent"
          caption={detailCaptions.discount(invoice)}
          trailing={
            <RowButton
              label={c.discount.button}
              testId="discount-button"
              onClick={() => void actions.editDiscount()}
            />
          }
        />
      )}
      {c.paymentWay && (
        <DetailRow
          testId="payment-way-row"
          icon="wallet"
          caption={detailCaptions.paymentWay(invoice)}
          trailing={
            <RowButton
              label={c.paymentWay.button}
              testId="payment-way-button"
              onClick={() => void actions.editPaymentWay()}
            />
          }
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
        <DetailRow
          testId="delivery-time-row"
          icon="truck"
          caption={detailCaptions.deliveryTime(invoice)}
          trailing={
            <RowButton
              label={c.deliveryTime.button}
              testId="delivery-time-button"
              onClick={() => void actions.chooseDeliveryTime()}
            />
          }
        />
      )}
      {c.customerDescription && (
        <DetailRow
          testId="description-row"
          icon="document"
          caption={detailCaptions.customerDescription(invoice)}
          trailing={
            <RowButton
              label={c.customerDescription.button}
              testId="description-button"
              onClick={() => void actions.editDescription()}
            />
          }
        />
      )}
    </>
  );
}
