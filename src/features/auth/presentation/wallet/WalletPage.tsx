/*
 * Draws the wallet page from a held view model and turns taps into calls on it. The amount field
 * is the meeting point: the presets, the credit box, the balance card and typing all write to the
 * view model's one text controller, and the pay button reads it. Paying runs in a fixed order:
 * check the text, confirm in a dialog, then charge, with a toast for a refused amount or a failed
 * charge. While the keyboard is open the credit box and the balance card are left out.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { openTransactionHistory } from '@/features/auth/presentation/navigation';
import { ProfileTokens } from '@/features/auth/profileTokens';
import { formatAmount, groupDigits } from '@/shared/format/numbers';
import { PriceField } from '@/shared/forms/PriceField';
import { useKeyboardOpen } from '@/shared/forms/useKeyboardOpen';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { showIconDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { PaymentConfirmDialog } from './PaymentConfirmDialog';
import { WalletBalanceCard } from './WalletBalanceCard';
import styles from './wallet.module.css';
import { withdrawalRequestOpener } from './walletPages';
import { checkAmount, PRESET_AMOUNTS } from './walletPageViewModel';

/**
 * The 10 is part of the text and not taken from TAX_PERCENT, so a changed rate has to be edited
 * here too.
 */
const TAX_NOTE = toPersianDigits(
  '10 درصد مبلغ فوق به عنوان مالیات بر ارزش افزوده به مبلغ پرداختی شما اضافه خواهد شد',
);

/** The wallet: allowed credit, balance, charge by the online payment, history and withdrawal. */
export function WalletPage() {
  const navigator = useNavigator();
  const vm = useHolder(ProfileTokens.walletPageViewModel);
  // Subscribes the page to the field, so the tax note appears with the first character and goes
  // when the field is emptied.
  const amountText = useStore(vm.amountField);
  const keyboard = useKeyboardOpen();
  // True only while the charge runs, not while the confirmation dialog is open.
  const [paying, setPaying] = useState(false);

  // start() adds subscriptions on every call, so it is tied to the view model and does not run
  // again on a plain re-render.
  useEffect(() => {
    vm.start();
  }, [vm]);

  const pay = async () => {
    const check = checkAmount(vm.amountField.text);
    if (!check.ok) {
      toastPresenter.show(true, check.text, 'long');
      return;
    }
    // The dialog gets the plain digits from the check, such as "1000" for "۱,۰۰۰". Any answer
    // other than true ends the payment with nothing sent.
    const answer = await showIconDialog<boolean>(
      <PaymentConfirmDialog amountText={check.digits} />,
      'واریز به کیف پول',
      { closable: false, navigator, icon: 'wallet' },
    );
    if (answer !== true) return;
    setPaying(true);
    // Uses the digits checked before the dialog, so the amount charged is the one confirmed,
    // whatever the field holds by now.
    const outcome = await vm.charge(check.digits);
    setPaying(false);
    // Success shows no toast here; the view model has then emptied the field, which also removes
    // the tax note.
    if (!outcome.ok) toastPresenter.show(true, outcome.text, 'long');
  };

  // Null when no withdrawal page is registered; the withdrawal row is then not drawn.
  const withdrawal = withdrawalRequestOpener();
  const credit = vm.allowedCredit;

  return (
    <div className={styles.page} data-testid="wallet-page" {...keyboard.fieldHandlers}>
      <PageHeader title="کیف پول" />
      <div className={styles.divider} />
      <div className={styles.scroll}>
        {!keyboard.open && (
          <>
            <button type="button" className={styles.creditBox} onClick={() => vm.fillWithAllowedCredit()}>
              {'اعتبار مجاز شما :'} {toPersianDigits(formatAmount(credit))} تومان
            </button>
            <WalletBalanceCard
              balance={vm.balance}
              loading={vm.balanceLoading}
              error={vm.balanceError}
              onTap={() => vm.fillWithAvailableBalance()}
              onRetry={() => vm.refreshBalance()}
            />
          </>
        )}
        <h2 className={styles.title}>افزایش اعتبار</h2>
        <div className={styles.presets}>
          {PRESET_AMOUNTS.map((amount) => (
            <button
              key={amount}
              type="button"
              className={styles.preset}
              onClick={() => vm.choosePreset(amount)}
            >
              {toPersianDigits(groupDigits(String(amount)))} تومان
            </button>
          ))}
        </div>
        <div className={styles.field}>
          <PriceField
            amount
            controller={vm.amountField}
            keyboard="number"
            hint="مبلغ دلخواه را وارد کنید"
            fill="#fff"
            testId="wallet-amount"
            ariaLabel="مبلغ"
          />
        </div>
        {amountText !== '' && <p className={styles.taxNote}>{TAX_NOTE}</p>}
        <div className={styles.pay}>
          <PrimaryButton label="پرداخت" width="80vw" height={50} loading={paying} onClick={pay} />
        </div>
        <button
          type="button"
          className={styles.linkRow}
          onClick={() => void openTransactionHistory(navigator)}
        >
          <Icon name="receipt" size={22} />
          مشاهده سوابق تراکنش
        </button>
        {withdrawal && (
          <button
            type="button"
            className={styles.linkRow}
            onClick={async () => {
              // A false answer means no request was sent, so it passes without a message.
              if (await withdrawal(navigator)) toastPresenter.show(false, 'درخواست شما با موفقیت ثبت شد');
            }}
          >
            <Icon name="wallet" size={22} />
            درخواست برداشت از کیف پول
          </button>
        )}
      </div>
    </div>
  );
}
