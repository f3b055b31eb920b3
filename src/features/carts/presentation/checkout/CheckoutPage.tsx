import { useEffect, useRef } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { Customer } from '@/entities/customer/customer';
import { CartTokens } from '@/features/carts/cartTokens';
import { SupplierHeader } from '@/features/carts/presentation/cartList/cartParts';
import {
  CartConfirmRequested,
  type CartController,
  CartDeliveryDateChanged,
  CartDescriptionChanged,
  CartExclusiveCodeSubmitted,
  CartInvoiceRegisterRequested,
  CartNationalCodeChanged,
  CartPreInvoiceArrived,
  CartRoleCodeChanged,
  CartSettlementChosen,
  type CartState,
  type ManagerInfo,
} from '@/features/carts/presentation/holders/cartController';
import { useOnce } from '@/features/carts/presentation/useOnce';
import { weekdayWithDate } from '@/shared/format/dates';
import { showDeliveryTimeSheet } from '@/shared/forms/DeliveryTimeSheet';
import { useScrollClearance } from '@/shared/navigation/floatClearance';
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
  MessageDialog,
  NationalCodeEntry,
  RegistrationWaitDialog,
  RoleCodeEntry,
} from './checkoutDialogs';
import { CheckoutActionRow, GivenCode, PaymentSummary, SettlementBreakdown } from './checkoutParts';
import { deliveryNoteText } from './checkoutRules';

const show = (error: boolean, text: string) => toastPresenter.show(error, text, ToastHandlerLength.long);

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
  // The state the page opened on was meant for the cart page; the page reacts to later ones.
  const atOpen = useRef<CartState>(controller.state);
  // The wait dialog the page drew for a running registration or code save.
  const waitShown = useRef(false);
  useOnce(() => preview.load(controller.cart));

  const pre = preview.preInvoice;
  const state = controller.state;
  const customer = controller.cart.customer;
  const bankCreditActive = appDataValues.bankCreditActive.value;
  const requireCustomerCode = appDataHolder.value?.requireAccountingCodeForInvoice === true;

  // A preview that failed closes the page; one that arrived goes to the controller.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each state of the preview once
  useEffect(() => {
    if (preview.state === 'failed') {
      show(true, preview.failureText ?? '');
      route.close();
    } else if (preview.state === 'success') {
      controller.add(CartPreInvoiceArrived(pre, bankCreditActive));
    }
  }, [preview.state, pre]);

  const showWait = (text: string, label: string, backDismissible?: boolean) => {
    waitShown.current = true;
    void navigator.showDialog(<RegistrationWaitDialog text={text} />, {
      barrierDismissible: false,
      backDismissible,
      label,
    });
  };
  const closeWait = () => {
    if (!waitShown.current) return;
    waitShown.current = false;
    navigator.pop();
  };
  const askToRegister = async (question: string, completeInfoOf: Customer | null) => {
    const yes = await navigator.showDialog<boolean>(<ConfirmRegistrationDialog question={question} />, {
      label: 'پیغام',
    });
    if (yes !== true) return;
    if (completeInfoOf !== null) {
      const manager = await navigator.showDialog<ManagerInfo>(
        <CompleteCustomerInfoDialog customer={completeInfoOf} />,
        { label: 'تکمیل اطلاعات' },
      );
      if (manager !== undefined) controller.add(CartInvoiceRegisterRequested(manager));
      return;
    }
    controller.add(CartInvoiceRegisterRequested(null));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    if (state === atOpen.current) return;
    switch (state.kind) {
      case 'cartExclusiveCodeSaving':
        if (state.saving) {
          showWait('', 'در حال ذخیره');
        } else {
          closeWait();
          if (state.failure !== null) show(true, state.failure);
        }
        return;
      case 'cartConfirmRefused':
        show(true, state.text);
        return;
      case 'cartConfirmAsked':
        void askToRegister(state.question, state.completeInfoOf);
        return;
      case 'cartBusy':
        if (state.waitText !== null) showWait(state.waitText, 'ثبت فاکتور', false);
        return;
      case 'cartActionFailed':
        closeWait();
        void navigator.showDialog(<MessageDialog text={state.text} />, { label: 'پیغام' });
        return;
      case 'cartInvoiceRegistered': {
        // Back where the cart was opened from: the wait dialog, this page and the cart's page close.
        const shown = waitShown.current;
        waitShown.current = false;
        navigator.popCount(shown ? 3 : 2);
        show(false, state.notice);
        return;
      }
    }
  }, [state]);

  const selected = pre.totalsOf(controller.settlementKind);
  const market = controller.cart.market;

  const editDescription = async () => {
    const answer = await navigator.showDialog<{ text: string | null }>(
      <InvoiceDescriptionEntry current={controller.customerDescription ?? ''} />,
      { label: 'توضیحات فاکتور' },
    );
    if (answer !== undefined) controller.add(CartDescriptionChanged(answer.text));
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
    controller.add(which === 'national' ? CartNationalCodeChanged(code) : CartRoleCodeChanged(code));
  };
  // The buyer's codes a line may ask for: entered in a dialog, shown once given, and cleared
  // unless they came from the shop's own record.
  const buyerCodes = [
    {
      which: 'national',
      flag: 'getIrCode',
      label: 'کد ملی',
      ask: 'لطفا کد ملی خود را اینجا وارد نمایید',
      code: controller.nationalCode,
      editable: controller.nationalCodeEditable,
      changed: CartNationalCodeChanged,
    },
    {
      which: 'role',
      flag: 'getCommercialRoleCode',
      label: 'کد نقش',
      ask: 'لطفا کد نقش خود را اینجا وارد نمایید',
      code: controller.commercialRoleCode,
      editable: controller.commercialRoleCodeEditable,
      changed: CartRoleCodeChanged,
    },
  ] as const;
  const askCustomerCode = async () => {
    const code = await navigator.showDialog<number>(<CustomerCodeDialog />, { label: 'افزودن کد اختصاصی' });
    if (code !== undefined) controller.add(CartExclusiveCodeSubmitted(code));
  };

  const loading = preview.state !== 'success';
  const description = controller.customerDescription;
  const day = controller.deliveryDate;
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
            {buyerCodes
              .filter((entry) => controller.asksBuyerCode(entry.flag))
              .map((entry) =>
                entry.code === '' ? (
                  <CheckoutActionRow
                    key={entry.which}
                    icon="person"
                    title={entry.ask}
                    label="ثبت"
                    onAction={() => void enterCode(entry.which)}
                  />
                ) : (
                  <GivenCode
                    key={entry.which}
                    label={entry.label}
                    code={entry.code}
                    onClear={entry.editable ? () => controller.add(entry.changed('')) : undefined}
                  />
                ),
              )}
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
