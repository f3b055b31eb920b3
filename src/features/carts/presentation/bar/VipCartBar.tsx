import { useEffect } from 'react';
import { ErrorTexts } from '@/core/errors/texts';
import { toPersianDigits } from '@/core/text/digits';
import { openCartListPage, prefetchCartPages } from '@/features/carts/presentation/navigation';
import { useVipCarts, vipCartFigures } from '@/features/carts/presentation/vipCarts';
import { formatAmount } from '@/shared/format/numbers';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { LiveStatus } from '@/shared/ui/LiveStatus';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './VipCartBar.module.css';

/**
 * The VIP carts kept on the device in one line: their counted lines, total and invoices, and the
 * way to the cart list (or back to it). Hidden while no cart counts a line.
 */
export function VipCartBar({ inCartFlow = false }: { inCartFlow?: boolean }) {
  const carts = useVipCarts();
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (!inCartFlow) prefetchCartPages();
  }, [inCartFlow]);
  const figures = carts === null ? null : vipCartFigures(carts);
  const items = figures && toPersianDigits(`${figures.itemCount} قلم`);
  const amount = figures && `${toPersianDigits(formatAmount(figures.total))} تومان`;
  const invoices = figures && `${toPersianDigits(figures.invoiceCount)} فاکتور`;
  const shown = figures !== null && figures.invoiceCount > 0;
  return (
    <>
      {/* Heard after each change of the carts; it stays in place, also while the bar is gone. */}
      <LiveStatus text={figures && `${items}، ${amount}، ${invoices}`} testId="vip-cart-status" />
      {shown && (
        <div className={styles.bar} data-testid="vip-cart-bar">
          <button
            type="button"
            className={styles.open}
            onClick={() => {
              if (inCartFlow) route.close();
              else {
                openCartListPage(navigator).catch(() =>
                  toastPresenter.show(true, ErrorTexts.noConnection, ToastHandlerLength.long),
                );
              }
            }}
          >
            <Icon name="cart" size={20} />
            <span>{inCartFlow ? 'بازگشت به سبد خرید' : 'مشاهده سبد خرید'}</span>
          </button>
          <span className={styles.divider} />
          <span className={styles.figure} data-testid="vip-cart-items">
            {items}
          </span>
          <span className={styles.figure} data-testid="vip-cart-total">
            {amount}
          </span>
          <span className={styles.figure} data-testid="vip-cart-invoices">
            {invoices}
          </span>
        </div>
      )}
    </>
  );
}
