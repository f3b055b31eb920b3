/*
 * Shows a form over a view model that holds the typed values, the errors and the saving flag. Each
 * keystroke goes to `vm.edit`, which stores the text without notifying, so an error set by the
 * last submit stays until the view model next notifies. Submitting validates, saves and reports by
 * toast inside the view model; the page only closes its route with the result. The opener receives
 * that account and places it in its own list.
 */
import { useHolder } from '@/core/state/useHolder';
import type { MarketBankAccount } from '@/entities/market/bankAccount';
import { MarketTokens } from '@/features/market/marketTokens';
import styles from '@/features/market/presentation/settings/settingsPages.module.css';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { bankAccountTypeLabels, ibanDigits, numberMaxLength } from './bankAccountRules';

const HINT = 'تعیین';
/**
 * Tints the kind's drop-down while an account is edited, to show that it is locked; the `inert`
 * wrapper is what blocks input, and `vm.chooseType` ignores a change as well.
 */
const LOCKED_FILL = 'color-mix(in srgb, var(--color-primary) 18%, #fff)';

/** Creates or edits one bank account; closes with the saved account. */
export function BankAccountFormPage({ account }: { account: MarketBankAccount | null }) {
  const route = useRoute();
  const vm = useHolder(MarketTokens.bankAccountFormViewModel, account);
  // This is the real kind, while the drop-down shows `vm.shownType`. For a stored account of kind
  // 'pos', or of a code with no kind (null), the number field is left out, yet the stored number
  // stays in `vm.values` and is still validated and sent back.
  const type = vm.type;

  const submit = async () => {
    releaseTextFocus();
    // Null means refused, failed or already saving; the view model has shown any toast by then,
    // and the form stays open with what was typed.
    const saved = await vm.submit();
    // After a success `vm.saving` stays true, so another tap cannot save the account twice while
    // the route closes.
    if (saved) route.close(saved);
  };

  return (
    <div className={styles.page} dir="rtl" data-testid="bank-account-form-page">
      <PageHeader title={vm.editing ? 'ویرایش حساب' : 'ثبت حساب جدید'} />
      <div className={styles.body}>
        <PriceField
          label="نام بانک"
          hint={HINT}
          initialText={vm.values.bankName}
          error={vm.errors.bankName}
          onChange={(t) => vm.edit('bankName', t)}
          testId="bank-name"
        />
        <PriceField
          label="نام صاحب حساب"
          hint={HINT}
          initialText={vm.values.holderName}
          error={vm.errors.holderName}
          onChange={(t) => vm.edit('holderName', t)}
          testId="bank-holder"
        />
        {/* A stored account keeps its kind. */}
        <div inert={vm.editing !== null || undefined}>
          <FormDropdownField
            label="نوع حساب"
            items={vm.types.map((t) => ({ value: t, label: bankAccountTypeLabels[t] }))}
            value={vm.shownType}
            fill={vm.editing ? LOCKED_FILL : '#fff'}
            onChanged={(t) => vm.chooseType(t)}
            testId="bank-type"
          />
        </div>
        {type !== null && type !== 'pos' && (
          <PriceField
            // A new kind brings its own length; the typed number stays.
            key={type}
            label={bankAccountTypeLabels[type]}
            hint={HINT}
            keyboard="number"
            maxLength={numberMaxLength[type]}
            suffix={type === 'shaba' ? 'IR' : undefined}
            clean={type === 'shaba' ? ibanDigits : undefined}
            initialText={vm.values.number}
            error={vm.errors.number}
            onChange={(t) => vm.edit('number', t)}
            testId="bank-number"
          />
        )}
        <PriceField
          label="شعبه"
          hint={HINT}
          initialText={vm.values.branch}
          onChange={(t) => vm.edit('branch', t)}
          testId="bank-branch"
        />
        <div className={styles.save} style={{ width: '95%' }}>
          <PrimaryButton
            label="ثبت"
            height={60}
            loading={vm.saving}
            onClick={() => void submit()}
            testId="bank-save"
          />
        </div>
      </div>
    </div>
  );
}
