/*
 * Holds the two dialogs that change an invoice's payments: one form for adding or editing, and a
 * question before deleting. Both work through a payment form controller: fields and buttons send
 * it events, it keeps the draft payment and the check results, and its state decides what is
 * shown. When a state reports that the server has done the work, an effect shows a toast and
 * closes the route with the answer; on an error the dialog stays open. Callers use the two `ask`
 * functions at the end, which wrap the dialogs in a promise.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { type InvoicePayment, PaymentWay } from '@/entities/invoice/invoicePayment';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { jalaliLongTextOfDate } from '@/shared/format/dates';
import { formatAmount } from '@/shared/format/numbers';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import { PriceField } from '@/shared/forms/PriceField';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { TextController } from '@/shared/forms/textController';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { OverlayNotice } from '@/shared/ui/overlayNotice';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './account.module.css';
import { hasCheckText, type PaymentFormController } from './paymentFormController';

/**
 * The order here is the order in the dropdown. Each way needs its own block of fields in the form
 * below; a way added only here could be picked but would show nothing beyond the amount.
 */
const WAYS: ReadonlyArray<[number, string]> = [
  [PaymentWay.cash, 'دریافت نقدی'],
  [PaymentWay.pos, 'دریافت با کارتخوان'],
  [PaymentWay.transfer, 'دریافت از طریق حواله'],
  [PaymentWay.cardToCard, 'دریافت از طریق کارت به کارت'],
  [PaymentWay.cheque, 'دریافت چکی'],
];

/**
 * Used for bank accounts and cards alike; the id is the value sent back, the holder's name and
 * number are only the label.
 */
const accountItems = (list: PaymentFormController['accounts']) =>
  list.map((a) => ({ value: a.id, label: toPersianDigits(`${a.holderName} - ${a.accountNumber}`) }));

/** Selected id for a dropdown: nothing while it is 0 (none chosen). */
const chosenId = (id: number | undefined) => (id === undefined || id === 0 ? null : id);

/** The payment form: a new payment (`payment` null) or an edit; answers with what the server stored. */
function PaymentForm({
  invoiceId,
  payment,
  remainingAmount,
}: {
  invoiceId: number;
  payment: InvoicePayment | null;
  /**
   * Proposed as the amount of a new payment; an edit starts from the payment's own amount and
   * ignores this one.
   */
  remainingAmount: number;
}) {
  const route = useRoute();
  const c = useHolder(InvoiceTokens.paymentFormController, payment, invoiceId);
  const state = c.state;
  // The controller's draft, not the `payment` prop: the fields below read what was entered so far
  // from here, while the prop only tells how the form was opened.
  const p = c.payment;
  // Created once by the state initializer, so a render does not reset what the user typed. With
  // `??` an edited payment keeps its own amount even when that is 0; the remaining amount steps in
  // only when there is no payment.
  const [amount] = useState(() => new TextController(formatAmount(payment?.amount ?? remainingAmount)));
  const editing = payment !== null;

  useEffect(() => {
    if (editing) return;
    // A new payment starts at the remaining amount, checked once; what was typed by then is what counts.
    const timer = setTimeout(() => c.add({ kind: 'amountChanged', text: amount.text }), 100);
    // Closing the form within the 100 ms drops the pending check, and if the effect runs again
    // only the newest timer is left to fire.
    return () => clearTimeout(timer);
  }, [c, editing, amount]);

  const reacted = useRef<unknown>(null);
  // Without a dependency list this runs after every render, so the ref compares states by identity
  // and lets each one be answered once. Otherwise typing while an error state stands could show
  // the same notice again. It relies on the controller giving a new state object for each outcome:
  // a second failed save is announced because its state is another object.
  useEffect(() => {
    if (reacted.current === state) return;
    reacted.current = state;
    if (state.kind === 'paymentRegistered' || state.kind === 'paymentEdited') {
      const text =
        state.kind === 'paymentRegistered' ? 'پرداختی با موفقیت ذخیره شد' : 'پرداختی با موفقیت ویرایش شد';
      toastPresenter.show(false, text, ToastHandlerLength.long);
      // Answers with the payment carried by the state, which `askPayment` hands to its caller; the
      // draft `p` is not what goes back.
      route.close(state.payment);
    }
    if (state.kind === 'error') OverlayNotice.show(state.text);
  });

  // A failed save leaves the form as it was: ready to send again once the network is back.
  const checks =
    state.kind === 'success' ? state : state.kind === 'error' ? { ...state.checks, untouched: false } : null;
  const busy = state.kind === 'loading';
  // The save waits for a first check and for every check text to clear; an empty amount is a text too.
  const ready = checks !== null && !checks.untouched && !hasCheckText(checks);
  // Gives the message for one field. A check that passed is null and `untouched` is a boolean;
  // both come out as undefined, which the fields take as no error.
  const text = (key: keyof NonNullable<typeof checks>) => {
    const v = checks?.[key];
    return typeof v === 'string' ? v : undefined;
  };
  const way = p.typePayment;
  // The way decides which block is mounted. Switching unmounts the other fields, yet their values
  // stay in the draft and come back through `initialText`. An edit cannot change its way, so that
  // dropdown is for new payments only. Lists show as loading until `isLoaded`, not while they are
  // empty, since a market may have no card readers at all. A card tracking number of '0' is shown
  // as an empty field. The cheque's due date is in milliseconds and goes into `Date` unscaled,
  // unlike `createdAt` on the account page; 0 means no date chosen.
  return (
    <ConfirmDialog title={`${editing ? 'ویرایش' : 'ثبت'} دریافتی`} icon={editing ? 'edit' : 'plus'}>
      <div className={styles.form} data-testid="payment-form">
        {!editing && (
          <FormDropdownField
            label="نوع دریافت"
            items={WAYS.map(([value, label]) => ({ value, label }))}
            value={way}
            onChanged={(v) => c.add({ kind: 'kindSelected', way: v })}
            testId="payment-way"
          />
        )}
        <PriceField
          amount
          label="مبلغ"
          keyboard="number"
          controller={amount}
          // The remaining amount is a proposal: a typed amount takes its place.
          proposed={!editing}
          error={text('amountError')}
          onChange={(t) => c.add({ kind: 'amountChanged', text: t })}
          testId="payment-amount"
        />
        {way === PaymentWay.cash && (
          <TextAreaField
            label="توضیحات"
            hint="توضیحات دریافت نقدی را اینجا وارد نمایید"
            initialText={p.cash?.description ?? ''}
            readOnly={busy}
            onChange={(t) => c.add({ kind: 'cashDescriptionChanged', text: t })}
            testId="payment-description"
          />
        )}
        {way === PaymentWay.pos && (
          <FormDropdownField
            label="انتخاب کارتخوان"
            items={c.posTerminals.map((t) => ({
              value: t.id,
              label: toPersianDigits(
                `شماره کارتخوان ${t.posNumber} - ${t.marketAccount?.accountNumber ?? ''}`,
              ),
            }))}
            value={chosenId(p.pos?.marketPosId)}
            loading={!c.isLoaded('pos')}
            error={text('posError')}
            onChanged={(id) => c.add({ kind: 'posSelected', id })}
            testId="payment-pos"
          />
        )}
        {way === PaymentWay.transfer && (
          <>
            <FormDropdownField
              label="انتخاب شماره حساب"
              items={accountItems(c.accounts)}
              value={chosenId(p.transfer?.marketAccountId)}
              loading={!c.isLoaded('hesab')}
              error={text('transferAccountError')}
              onChanged={(id) => c.add({ kind: 'transferAccountSelected', id })}
              testId="payment-account"
            />
            <PriceField
              label="شماره پیگیری"
              keyboard="number"
              maxLength={25}
              initialText={p.transfer?.trackingNumber ?? ''}
              error={text('trackingNumberError')}
              onChange={(t) => c.add({ kind: 'transferTrackingChanged', text: t })}
              testId="payment-tracking"
            />
          </>
        )}
        {way === PaymentWay.cardToCard && (
          <>
            <FormDropdownField
              label="انتخاب شماره کارت"
              items={accountItems(c.cards)}
              value={chosenId(p.cardToCard?.marketAccountId)}
              loading={!c.isLoaded('card')}
              error={text('cardError')}
              onChanged={(id) => c.add({ kind: 'cardSelected', id })}
              testId="payment-card"
            />
            <PriceField
              label="شماره پیگیری"
              keyboard="number"
              maxLength={25}
              initialText={p.cardToCard?.trackingNumber === '0' ? '' : (p.cardToCard?.trackingNumber ?? '')}
              error={text('trackingNumberError')}
              onChange={(t) => c.add({ kind: 'cardTrackingChanged', text: t })}
              testId="payment-tracking"
            />
          </>
        )}
        {way === PaymentWay.cheque && (
          <>
            <FormDropdownField
              label="انتخاب شماره حساب"
              items={accountItems(c.accounts)}
              value={chosenId(p.cheque?.marketAccountId)}
              loading={!c.isLoaded('hesab')}
              onChanged={(id) => c.add({ kind: 'chequeAccountSelected', id })}
              testId="payment-account"
            />
            <PriceField
              label="شماره چک"
              keyboard="number"
              maxLength={20}
              initialText={p.cheque?.chequeNumber ?? ''}
              error={text('chequeNumberError')}
              onChange={(t) => c.add({ kind: 'chequeNumberChanged', text: t })}
              testId="payment-cheque-number"
            />
            <JalaliDateField
              label="تاریخ سررسید"
              futureYears
              initialDate={(p.cheque?.chequeDueDate ?? 0) > 0 ? new Date(p.cheque!.chequeDueDate) : null}
              text={
                (p.cheque?.chequeDueDate ?? 0) > 0
                  ? toPersianDigits(jalaliLongTextOfDate(new Date(p.cheque!.chequeDueDate)))
                  : undefined
              }
              onChange={(date) => c.add({ kind: 'chequeDueDateChosen', date })}
              testId="payment-due-date"
            />
            {text('dueDateError') !== undefined && (
              <p className={styles.smallError}>{text('dueDateError')}</p>
            )}
          </>
        )}
        <PrimaryButton
          label="ذخیره"
          width="75vw"
          height={40}
          loading={busy}
          color={ready ? 'var(--color-primary)' : '#9E9E9E'}
          onClick={() => {
            // The grey colour is only a look and does not stop a tap, so the handler has to refuse
            // by itself. `busy` also keeps a second tap from sending the same payment twice while
            // the first save is under way.
            if (busy || !ready) return;
            releaseTextFocus();
            // The draft's id picks the request: -1 goes out as a new payment, any other id, such
            // as 91, as an edit of the stored one.
            c.add({ kind: p.id === -1 ? 'submitted' : 'editSubmitted' });
          }}
        />
      </div>
    </ConfirmDialog>
  );
}

/**
 * Asks before deleting and stays open until the server has answered. Confirming sends
 * 'deleteRequested'; the state 'changed' then closes the dialog with true, while an error shows a
 * toast and leaves the question standing, so the user can confirm again or cancel.
 */
function DeletePaymentDialog({ payment }: { payment: InvoicePayment }) {
  const route = useRoute();
  // The same controller as the payment form, here used for its delete event alone; the invoice id
  // comes from the payment itself.
  const c = useHolder(InvoiceTokens.paymentFormController, payment, payment.invoiceId);
  const state = c.state;
  // The same guard as in the form: the effect below runs after every render, and each state may be
  // answered only once, or the toast would repeat.
  const reacted = useRef<unknown>(null);
  useEffect(() => {
    if (reacted.current === state) return;
    reacted.current = state;
    if (state.kind === 'changed') {
      toastPresenter.show(false, 'پرداختی با موفقیت حذف شد', ToastHandlerLength.long);
      route.close(true);
    }
    if (state.kind === 'error') toastPresenter.show(true, state.text, ToastHandlerLength.long);
  });
  const busy = state.kind === 'loading';
  // Cancel closes with no value, so the caller gets undefined rather than false and has to test
  // for true.
  return (
    <ConfirmDialog title="حذف دریافتی" icon="delete">
      <div className={styles.form} data-testid="delete-payment-dialog">
        <p className={styles.question}>آیا از حذف این دریافتی مطئنید؟</p>
        <QuestionButtons
          look="filled"
          cancelFirst
          confirmLabel="بله"
          cancelLabel="خیر"
          width="33vw"
          height={40}
          busy={busy}
          onConfirm={() => c.add({ kind: 'deleteRequested', payment })}
          onCancel={() => route.close()}
        />
      </div>
    </ConfirmDialog>
  );
}

/** The payment as the server stored it, or nothing when the form was closed. */
export const askPayment = (
  navigator: AppNavigator,
  invoiceId: number,
  payment: InvoicePayment | null,
  remainingAmount: number,
) =>
  navigator.showDialog<InvoicePayment>(
    <PaymentForm invoiceId={invoiceId} payment={payment} remainingAmount={remainingAmount} />,
    { label: payment === null ? 'ثبت دریافتی' : 'ویرایش دریافتی' },
  );

/** True once the server deleted the payment. */
export const askDeletePayment = (navigator: AppNavigator, payment: InvoicePayment) =>
  navigator.showDialog<boolean>(<DeletePaymentDialog payment={payment} />, { label: 'حذف دریافتی' });
