/*
 * Draws an invoice's money in one or two cards: the amounts that make up the price and, for
 * invoices that are not old, how it was settled. Both cards are first built as plain label and
 * amount rows and then go through the same renderer, which drops zeros. The row builders can
 * therefore list every possible line without checking it.
 */
import { toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import { InvoiceStatusRules } from '@/entities/invoice/invoiceStatusRules';
import { formatNumber } from '@/shared/format/numbers';
import styles from './detail.module.css';
import { liveItemCount } from './detailRules';

/**
 * The label also serves as the React key, so it must be unique within its list.
 */
export interface AmountRow {
  readonly label: string;
  readonly amount: number;
}

/** The amounts card's rows; a row of exactly 0 is left out when drawn. */
export function amountRows(invoice: Invoice): AmountRow[] {
  // The three totals are kept in constants because they are both shown and compared with the final
  // price below.
  const cash = InvoiceStatusRules.itemsTotalBySettlement(invoice, 'cash');
  const credit = InvoiceStatusRules.itemsTotalBySettlement(invoice, 'credit');
  const cheque = InvoiceStatusRules.itemsTotalBySettlement(invoice, 'cheque');
  const rows: AmountRow[] = [
    { label: 'مبلغ بدون تخفیف کل اقلام(نقدی)', amount: cash },
    { label: 'مبلغ بدون تخفیف کل اقلام(تاویس کارت)', amount: credit },
    { label: 'مبلغ بدون تخفیف کل اقلام(چکی)', amount: cheque },
    { label: 'تخفیف درصدی کالاها', amount: InvoiceStatusRules.itemsDiscountSum(invoice) },
    { label: 'تخفیف فاکتور', amount: InvoiceStatusRules.totalDiscount(invoice) },
    { label: 'مالیات بر ارزش افزوده', amount: InvoiceStatusRules.itemsTaxSum(invoice) },
    { label: 'هزینه ارسال', amount: invoice.shippingPrice },
  ];
  const final = invoice.finalPrice;
  // The payable total gets its own row when it repeats none of the three totals. With a cash total
  // of 500 and a final price of 450 the row is added; with a final price of 500 it would say the
  // same thing twice and is left out.
  if (final !== cash && final !== credit && final !== cheque) {
    rows.push({ label: 'جمع کل مبلغ قابل پرداخت', amount: final });
  }
  return rows;
}

/** How the invoice was settled; shown only for invoices newer than the cut-off date. */
function settlementRows(invoice: Invoice): AmountRow[] | null {
  // Null, unlike an empty list, makes the whole settlement card disappear, title included.
  if (InvoiceStatusRules.isOldInvoice(invoice)) return null;
  // The pledge is split off from the wallet payment so that it is not counted in both rows. A
  // wallet amount of 300 with a pledge of 100 shows 200 and 100; a wallet amount of 50 with the
  // same pledge gives 0, which is not drawn, and 100.
  const pledge = invoice.market.pledge;
  return [
    { label: 'مبلغ نقدی پای بار', amount: invoice.cashAmount },
    // Never below zero: a pledge larger than what the wallet paid is not a negative payment.
    { label: 'مبلغ پرداختی از کیف پول', amount: Math.max(0, invoice.walletAmount - pledge) },
    { label: 'مبلغ بیعانه پرداختی از کیف پول', amount: pledge },
    { label: 'تسویه به صورت مانده', amount: invoice.pelmoraCreditAmount },
    { label: 'مبلغ چک', amount: invoice.chequeAmount },
    { label: 'مبلغ اعتباری از تاویس کارت', amount: invoice.bankCreditAmount },
  ];
}

function Rows({ rows }: { rows: readonly AmountRow[] }) {
  // The test is for exactly 0, so a negative amount would still be drawn.
  return rows
    .filter((r) => r.amount !== 0)
    .map((r) => (
      <div key={r.label} className={styles.amountRow} data-testid="amount-row">
        <span>{r.label}</span>
        <span dir="rtl">{toPersianDigits(`${formatNumber(r.amount, 0)} تومان`)}</span>
      </div>
    ));
}

/** The invoice's amounts by settlement kind, discounts, tax and shipping, and how it was settled. */
export function InvoiceAmountDetails({ invoice }: { invoice: Invoice }) {
  const settled = settlementRows(invoice);
  return (
    <>
      <section className={styles.card} aria-label="جزئیات مبلغ فاکتور" data-testid="amount-details">
        <h2 className={styles.cardTitle}>
          {toPersianDigits(`جزئیات مبلغ فاکتور (${liveItemCount(invoice)} قلم)`)}
        </h2>
        <Rows rows={amountRows(invoice)} />
      </section>
      {settled !== null && (
        <section className={styles.card} aria-label="نحوه تسویه" data-testid="settlement-details">
          <h2 className={styles.cardTitle}>نحوه تسویه</h2>
          <Rows rows={settled} />
        </section>
      )}
    </>
  );
}
