/*
 * Lists the bank accounts held by a view model, which loads them when the page mounts and again on
 * retry. Adding and editing both open the form and hand its result back to `vm.saved`, so the list
 * changes in place without a new fetch. Deleting asks first, then leaves the request, the toast
 * and the list change to the view model.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { MarketBankAccount } from '@/entities/market/bankAccount';
import { MarketTokens } from '@/features/market/marketTokens';
import { openBankAccountForm } from '@/features/market/presentation/navigation';
import { SettingsCard } from '@/features/market/presentation/settings/SettingsCard';
import styles from '@/features/market/presentation/settings/settingsPages.module.css';
import { ListPageFrame, viewOfPhase } from '@/shared/lists/ListPageFrame';
import { useNavigator } from '@/shared/navigation/routeContext';
import { askDelete } from '@/shared/ui/dialogs/DeleteQuestionDialog';
import { cardNumberLabel } from './bankAccountRules';
import { BankAccountTexts } from './bankAccountViewModels';

function BankAccountCard({
  account,
  onEdit,
  onDelete,
}: {
  account: MarketBankAccount;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The number's label follows the account's kind code. The placeholder replaces only a missing
  // bank name; an empty string would show as an empty line.
  return (
    <SettingsCard
      testId="bank-account-card"
      lines={[
        ['صاحب حساب : ', account.holderName],
        ['نام بانک : ', account.bankName ?? 'وارد نشده'],
        [cardNumberLabel(account.numberType), account.number],
      ]}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
}

/** "مدیریت حساب های بانکی": the market's cards, account numbers and IBANs. */
export function BankAccountListPage() {
  const navigator = useNavigator();
  const vm = useHolder(MarketTokens.bankAccountListViewModel);
  // Kept here because the view model's phase covers loading the list, not a delete in progress.
  const [deleting, setDeleting] = useState(false);
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // Null opens an empty form. A form closed without saving returns nothing and leaves the list as
  // it is; a saved account replaces its equal or goes first.
  const edit = async (account: MarketBankAccount | null) => {
    const saved = await openBankAccountForm(navigator, account);
    if (saved) vm.saved(saved);
  };
  const remove = async (account: MarketBankAccount) => {
    if (!(await askDelete('آیا از حذف اطلاعات این حساب مطمئن هستید ؟', navigator))) return;
    setDeleting(true);
    // A refused delete resolves to false rather than throwing, and its toast is already shown, so
    // the result is not needed and the flag is cleared either way.
    await vm.delete(account);
    setDeleting(false);
  };

  return (
    <ListPageFrame
      title="مدیریت حساب های بانکی"
      testId="bank-account-list-page"
      classes={{ body: styles.body }}
      add={{ label: 'افزودن حساب', onTap: () => void edit(null) }}
      view={viewOfPhase(vm.phase, vm.accounts.length)}
      failedTitle={BankAccountTexts.listFailed}
      onRetry={() => void vm.load()}
      emptyText={BankAccountTexts.empty}
      removing={deleting}
    >
      <div className={styles.list}>
        {vm.accounts.map((a) => (
          <BankAccountCard
            key={a.id}
            account={a}
            onEdit={() => void edit(a)}
            onDelete={() => void remove(a)}
          />
        ))}
      </div>
    </ListPageFrame>
  );
}
