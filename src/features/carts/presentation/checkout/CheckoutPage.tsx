import { createContext, useContext, useEffect, useRef } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import { ErrorTexts } from '@/core/errors/texts';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { paymentTypeCode } from '@/entities/paymentType/paymentType';
import { CartTokens } from '@/features/carts/cartTokens';
import type { Cart } from '@/features/carts/data/models/cart';
import { SupplierHeader } from '@/features/carts/presentation/cartList/cartParts';
import {
  type CartController,
  CartDeliveryDateChanged,
  CartExclusiveCodeSubmitted,
  CartInvoiceRegisterRequested,
  CartReloadRequested,
} from '@/features/carts/presentation/holders/cartController';
import { useOnce } from '@/features/carts/presentation/useOnce';
import { weekdayWithDate } from '@/shared/format/dates';
import { showDeliveryTimeSheet } from '@/shared/forms/DeliveryTimeSheet';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './checkout.module.css';
import {
  CompleteCustomerInfoDialog,
  ConfirmRegistrationDialog,
  CustomerCodeDialog,
  InvoiceDescriptionEntry,
  type ManagerInfo,
  MessageDialog,
  NationalCodeEntry,
  RegistrationWaitDialog,
  RoleCodeEntry,
} from './checkoutDialogs';
import { CheckoutActionRow, GivenCode, PaymentSummary, SettlementBreakdown } from './checkoutParts';
import {
  chequeMessage,
  confirmQuestion,
  creditMessage,
  deliveryNoteText,
  kindAllowed,
  missingCodeText,
  registrationAmounts,
  registrationWaitText,
} from './checkoutRules';

/** The cart detail page's controller, shared with the checkout it opens (the checkout makes none). */
export const CartControllerContext = createContext<CartController | null>(null);

const show = (error: boolean, text: string) => toastPresenter.show(error, text, ToastHandlerLength.long);

/**
 * "تایید نهایی و انتخاب روش پرداخت": the server's totals of each settlement way, what the supplier
 * asks of the buyer, the description and delivery day, then the registration.
 */
export function CheckoutPage({ cart }: { cart: Cart }) {
  const controller = useContext(CartControllerContext);
  if (controller === null) throw new Error('the checkout opens only from a cart’s page');
  useStore(controller);
  const preview = useHolder(CartTokens.preInvoiceViewModel);
  const navigator = useNavigator();
  const route = useRoute();
  const waiting = useRef(false);
  useOnce(() => preview.load(cart));

  const pre = preview.preInvoice;
  const state = controller.state;
  const customer = controller.cart.customer;
  const bankCreditActive = appDataValues.bankCreditActive.value;

  // A preview that failed closes the page; one that arrived fixes the cart id and the chosen way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each state of the preview once
  useEffect(() => {
    if (preview.state === 'failed') {
      show(true, preview.failureText ?? '');
      route.close();
    } else if (preview.state === 'success') {
      if (pre.cartId !== null) controller.setCartId(pre.cartId);
      // A way no longer offered, or blocked by the new totals, falls back to cash.
      if (!kindAllowed(controller.settlementKind, pre, customer, bankCreditActive)) {
        controller.setSettlementType(1);
        controller.add(CartReloadRequested);
      }
    }
  }, [preview.state, pre]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    if (state.kind === 'cartExclusiveCodeSaving') {
      if (state.saving) {
        void navigator.showDialog(<RegistrationWaitDialog text="" />, {
          barrierDismissible: false,
          label: 'در حال ذخیره',
        });
      } else {
        navigator.pop();
        if (state.failure !== null) show(true, state.failure);
      }
      return;
    }
    if (!waiting.current) return;
    if (state.kind === 'cartActionFailed') {
      waiting.current = false;
      navigator.pop();
      void navigator.showDialog(<MessageDialog text={state.text} />, { label: 'پیغام' });
    } else if (state.kind === 'cartInvoiceRegistered') {
      waiting.current = false;
      // The wait dialog, this page and the cart's page: back where the cart was opened from.
      navigator.popCount(3);
      show(false, 'فاکتور با موفقیت ثبت شد');
    }
  }, [state]);

  const selected = pre.totalsOf(controller.settlementKind);
  const changed = () => controller.add(CartReloadRequested);
  const asks = (flag: 'getIrCode' | 'getCommercialRoleCode') =>
    controller.cart.items.some((item) => item.count > 0 && item.advertisement[flag] === true);
  const requireCustomerCode = appDataHolder.value?.requireAccountingCodeForInvoice === true;
  const market = controller.cart.market;

  const editDescription = async () => {
    const answer = await navigator.showDialog<{ text: string | null }>(
      <InvoiceDescriptionEntry current={controller.customerDescription ?? ''} />,
      { label: 'توضیحات فاکتور' },
    );
    if (answer === undefined) return;
    controller.setCustomerDescription(answer.text);
    changed();
  };
  const chooseDay = async () => {
    const choice = await showDeliveryTimeSheet(navigator, {
      initial: controller.deliveryDate,
      offerToday: false,
    });
    if (choice !== undefined) controller.add(CartDeliveryDateChanged(choice.date));
  };
  const enterCode = async (which: 'national' | 'role') => {
    const code = await navigator.showDialog<string>(
      which === 'national' ? <NationalCodeEntry /> : <RoleCodeEntry />,
      {
        label: which === 'national' ? 'اعمال کد ملی' : 'اعمال کد نقش',
      },
    );
    if (code === undefined) return;
    if (which === 'national') controller.setNationalCode(code);
    else controller.setCommercialRoleCode(code);
    changed();
  };
  const askCustomerCode = async () => {
    const code = await navigator.showDialog<number>(<CustomerCodeDialog />, { label: 'افزودن کد اختصاصی' });
    if (code !== undefined) controller.add(CartExclusiveCodeSubmitted(code));
  };

  const register = (manager: ManagerInfo | null) => {
    // Without the server's cart id nothing can be registered: never send 0 for it.
    if (pre.cartId === null) {
      show(true, ErrorTexts.server);
      return;
    }
    waiting.current = true;
    void navigator.showDialog(
      <RegistrationWaitDialog text={registrationWaitText(pre.advertisements.length)} />,
      {
        barrierDismissible: false,
        backDismissible: false,
        label: 'ثبت فاکتور',
      },
    );
    controller.add(
      CartInvoiceRegisterRequested(
        registrationAmounts(selected, controller.settlementType),
        manager?.name ?? null,
        manager?.mobile ?? null,
      ),
    );
  };
  const confirm = async () => {
    if (state.kind === 'cartBusy') return;
    const kind = controller.settlementKind;
    // The limits are tested again: the totals may have changed since the way was chosen.
    if (!kindAllowed(kind, pre, customer, bankCreditActive)) {
      const reason =
        kind === 'cheque' ? chequeMessage(pre) : kind === 'credit' ? creditMessage(pre, customer) : null;
      show(true, reason ?? 'این روش تسویه برای این فاکتور در دسترس نیست');
      return;
    }
    const missing = missingCodeText({
      pre,
      nationalCode: controller.nationalCode,
      roleCode: controller.commercialRoleCode,
      market,
      requireCustomerCode,
    });
    if (missing !== null) {
      show(true, missing);
      return;
    }
    const yes = await navigator.showDialog<boolean>(
      <ConfirmRegistrationDialog question={confirmQuestion(pre.market, selected.payableTotal)} />,
      { label: 'پیغام' },
    );
    if (yes !== true) return;
    if (customer?.infoNotComplete === true) {
      const manager = await navigator.showDialog<ManagerInfo>(
        <CompleteCustomerInfoDialog customer={customer} />,
        {
          label: 'تکمیل اطلاعات',
        },
      );
      if (manager !== undefined) register(manager);
      return;
    }
    register(null);
  };

  const loading = preview.state !== 'success';
  const description = controller.customerDescription;
  const day = controller.deliveryDate;
  const note = loading ? '' : deliveryNoteText(pre.market);
  return (
    <div className={styles.page} data-testid="checkout-page">
      <PageHeader title="تایید نهایی و انتخاب روش پرداخت" titleSize={15} />
      {loading ? (
        <div className={styles.scroll}>
          <StateView kind="loading" label="در حال دریافت پیش فاکتور" />
        </div>
      ) : (
        <div className={styles.scroll}>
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
            onChoose={(kind) => {
              controller.setSettlementType(paymentTypeCode[kind]);
              changed();
            }}
          />
          <section className={styles.card} data-testid="checkout-details">
            <CheckoutActionRow
              icon="edit"
              title="توضیحات فاکتور"
              label={description ? 'ویرایش' : 'ثبت'}
              onAction={() => void editDescription()}
            >
              {description ? <p className={styles.boxed}>{description}</p> : null}
            </CheckoutActionRow>
            <CheckoutActionRow
              icon="truck"
              title={`زمان ارسال : ${day === null ? '' : toPersianDigits(weekdayWithDate(day))}`}
              label={day === null ? 'ثبت' : 'ویرایش'}
              onAction={() => void chooseDay()}
            />
            {asks('getIrCode') &&
              (controller.nationalCode === '' ? (
                <CheckoutActionRow
                  icon="person"
                  title="لطفا کد ملی خود را اینجا وارد نمایید"
                  label="ثبت"
                  onAction={() => void enterCode('national')}
                />
              ) : (
                <GivenCode
                  label="کد ملی"
                  code={controller.nationalCode}
                  onClear={
                    controller.nationalCodeEditable
                      ? () => {
                          controller.setNationalCode('');
                          changed();
                        }
                      : undefined
                  }
                />
              ))}
            {asks('getCommercialRoleCode') &&
              (controller.commercialRoleCode === '' ? (
                <CheckoutActionRow
                  icon="person"
                  title="لطفا کد نقش خود را اینجا وارد نمایید"
                  label="ثبت"
                  onAction={() => void enterCode('role')}
                />
              ) : (
                <GivenCode
                  label="کد نقش"
                  code={controller.commercialRoleCode}
                  onClear={
                    controller.commercialRoleCodeEditable
                      ? () => {
                          controller.setCommercialRoleCode('');
                          changed();
                        }
                      : undefined
                  }
                />
              ))}
            {(market?.exclusiveCode ?? null) === null && requireCustomerCode && (
              <CheckoutActionRow
                icon="store"
                title="کد مشتری"
                label="ثبت"
                onAction={() => void askCustomerCode()}
              />
            )}
          </section>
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
            onClick={() => void confirm()}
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
