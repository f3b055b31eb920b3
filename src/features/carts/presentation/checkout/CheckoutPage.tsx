import { appDataValues } from '@/core/appData/appDataValues';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { CartTokens } from '@/features/carts/cartTokens';
import { SupplierHeader } from '@/features/carts/presentation/cartList/cartParts';
import {
  CartConfirmRequested,
  type CartController,
  CartSettlementChosen,
} from '@/features/carts/presentation/holders/cartController';
import { useOnce } from '@/features/carts/presentation/useOnce';
import { useScrollClearance } from '@/shared/navigation/floatClearance';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { StateView } from '@/shared/ui/StateView';
import { CheckoutDetails } from './CheckoutDetails';
import styles from './checkout.module.css';
import { PaymentSummary, SettlementBreakdown } from './checkoutParts';
import { deliveryNoteText } from './checkoutRules';
import { useCheckoutReactions } from './useCheckoutReactions';

/**
 * "تایید نهایی و انتخاب روش پرداخت": the server's totals of each settlement way, what the supplier
 * asks of the buyer, the description and delivery day, then the registration. The cart page's
 * controller comes as a prop (the two pages share it; the cart page closes it); the page draws its
 * states and sends it events; the controller decides whether confirm may go on, which buyer codes are
 * asked and what a registration tells on its way out.
 */
export function CheckoutPage({ controller }: { controller: CartController }) {
  useStore(controller);
  const preview = useHolder(CartTokens.preInvoiceViewModel);
  const navigator = useNavigator();
  const scrollBody = useScrollClearance();
  const route = useRoute();
  useOnce(() => preview.load(controller.cart));

  const pre = preview.preInvoice;
  const customer = controller.cart.customer;
  const bankCreditActive = appDataValues.bankCreditActive.value;
  const requireCustomerCode = appDataHolder.value?.requireAccountingCodeForInvoice === true;
  useCheckoutReactions(controller, preview, navigator, route, bankCreditActive);

  const selected = pre.totalsOf(controller.settlementKind);
  const loading = preview.state !== 'success';
  const note = loading ? '' : deliveryNoteText(pre.market);
  return (
    <div className={styles.page} data-testid="checkout-page">
      <PageHeader title="تایید نهایی و انتخاب روش پرداخت" titleSize={15} />
      {loading ? (
        <div ref={scrollBody} className={styles.scroll}>
          <StateView kind="loading" label="در حال دریافت پیش فاکتور" />
        </div>
      ) : (
        <div ref={scrollBody} className={styles.scroll}>
          <SupplierHeader
            cart={controller.cart}
            amount={selected.payableTotal - pre.shippingPrice}
            note={null}
          />
          <SettlementBreakdown
            pre={pre}
            chosen={controller.settlementKind}
            customer={customer}
            bankCreditActive={bankCreditActive}
            onChoose={(kind) => controller.add(CartSettlementChosen(kind))}
          />
          <CheckoutDetails controller={controller} requireCustomerCode={requireCustomerCode} />
          <PaymentSummary pre={pre} totals={selected} />
          {note !== '' && (
            <p className={styles.note} data-testid="delivery-note">
              {note}
            </p>
          )}
        </div>
      )}
      {!loading && (
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.confirm}
            style={{ background: selected.shippingPrice > 0 ? '#1565c0' : 'var(--color-primary)' }}
            onClick={() => controller.add(CartConfirmRequested({ bankCreditActive, requireCustomerCode }))}
          >
            {selected.shippingPrice > 0
              ? 'تایید و تکمیل سفارش با هزینه ارسال'
              : 'تایید و تکمیل سفارش با ارسال رایگان'}
          </button>
        </div>
      )}
    </div>
  );
}
