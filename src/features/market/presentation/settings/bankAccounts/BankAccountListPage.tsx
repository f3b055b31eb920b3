import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { MarketBankAccount } from '@/entities/market/bankAccount';
import { MarketTokens } from '@/features/market/marketTokens';
import { openBankAccountForm } from '@/features/market/presentation/navigation';
import { SettingsCard } from '@/features/market/presentation/settings/SettingsCard';
import styles from '@/features/market/presentation/settings/settingsPages.module.css';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { askDelete } from '@/shared/ui/dialogs/DeleteQuestionDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { cardNumberLabel } from './bankAccountRules';
import { BankAccountTexts } from './bankAccountViewModels';

export function BankAccountCard({
  account,
  onEdit,
  onDelete,
}: {
  account: MarketBankAccount;
  onEdit: () => void;
  onDelete: () => void;
}) {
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
  const [deleting, setDeleting] = useState(false);
  useEffect(() => {
    void vm.load();
  }, [vm]);

  const edit = async (account: MarketBankAccount | null) => {
    const saved = await openBankAccountForm(navigator, account);
    if (saved) vm.saved(saved);
  };
  const remove = async (account: MarketBankAccount) => {
    if (!(await askDelete('آیا از حذف اطلاعات این حساب مطمئن هستید ؟', navigator))) return;
    setDeleting(true);
    await vm.delete(account);
    setDeleting(false);
  };

  const phase = vm.phase;
  return (
    <div className={styles.page} dir="rtl" data-testid="bank-account-list-page">
      <PageHeader
        title="مدیریت حساب های بانکی"
        trailing={
          <button
            type="button"
            className={styles.headerAdd}
            aria-label="افزودن حساب"
            onClick={() => void edit(null)}
          >
            <Icon name="plus" color="#fff" />
          </button>
        }
      />
      {phase.kind === 'loading' && <StateView kind="loading" />}
      {phase.kind === 'failed' && (
        <StateView
          kind="error"
          title={BankAccountTexts.listFailed}
          text={phase.text}
          onRetry={() => void vm.load()}
        />
      )}
      {phase.kind === 'ready' && vm.accounts.length === 0 && (
        <StateView kind="empty" text={BankAccountTexts.empty} />
      )}
      {phase.kind === 'ready' && vm.accounts.length > 0 && (
        <div className={styles.body}>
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
        </div>
      )}
      {deleting && (
        <div className={styles.blocker} role="progressbar" aria-label="در حال حذف">
          <Spinner size={36} />
        </div>
      )}
    </div>
  );
}
