/*
 * Shows the amount with tax added and asks whether to pay it. The answer leaves through the route:
 * the pay button closes it with true and the cancel button with no value, so the opener should go
 * on only when it gets true.
 */
import { toPersianDigits } from '@/core/text/digits';
import { formatAmount } from '@/shared/format/numbers';
import { useRoute } from '@/shared/navigation/routeContext';
import styles from './wallet.module.css';
import { totalWithTax } from './walletPageViewModel';

/** Asks to confirm the total with tax; closes with true on "پرداخت", with nothing otherwise. */
export function PaymentConfirmDialog({ amountText }: { amountText: string }) {
  const route = useRoute();
  // The amount arrives as grouped text, and Number gives NaN for a text with commas. "1,500,000"
  // becomes "1500000" and then 1500000 before the tax is added.
  const total = totalWithTax(Number(amountText.replaceAll(',', '')));
  return (
    <div className={styles.dialogBody}>
      <p className={styles.dialogText}>
        {'آیا از پرداخت '}
        <b data-testid="payment-total">{toPersianDigits(formatAmount(total))}</b>
        {' تومان '}
        {'مطمئن هستید؟'}
      </p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogPay} onClick={() => route.close(true)}>
          پرداخت
        </button>
        <button type="button" className={styles.dialogCancel} onClick={() => route.close()}>
          لغو
        </button>
      </div>
    </div>
  );
}
