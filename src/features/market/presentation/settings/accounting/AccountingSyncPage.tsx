/*
 * Draws one tile per entry of accountingActions and reports how a trigger ended as a toast. A tap
 * goes to the view model's trigger, whose state comes back as running, done or failed; the page
 * keeps no state of its own. Refusals during the wait arrive as failed too, so they are shown in
 * the same way as server failures.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { MarketTokens } from '@/features/market/marketTokens';
import styles from '@/features/market/presentation/settings/settingsPages.module.css';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { accountingActions } from './accountingSyncViewModel';

/** "تنظیمات حسابداری": the four synchronisation jobs with the market's accounting software. */
export function AccountingSyncPage() {
  const vm = useHolder(MarketTokens.accountingSyncViewModel);
  const state = vm.state;
  // Runs per state object, not per text: the view model emits a new object each time, so two
  // refusals with the same message give two toasts. Idle and running show nothing.
  useEffect(() => {
    if (state.kind === 'done') toastPresenter.show(false, state.text, 'long');
    if (state.kind === 'failed') toastPresenter.show(true, state.text, 'long');
  }, [state]);

  return (
    <div className={styles.page} dir="rtl" data-testid="accounting-sync-page">
      <PageHeader title="تنظیمات حسابداری" />
      <div className={styles.body}>
        {accountingActions.map(({ action, label }) => {
          // Matches the action as well as the kind, so the spinner appears on the tapped tile
          // alone while the others keep their icon.
          const running = state.kind === 'running' && state.action === action;
          return (
            <button
              key={action}
              type="button"
              className={styles.navRow}
              aria-busy={running}
              // While a trigger is on its way no tile starts another.
              aria-disabled={vm.inFlight}
              onClick={() => void vm.trigger(action)}
            >
              {running ? (
                <Spinner size={20} />
              ) : (
                <Icon name="refresh" size={20} color="var(--color-primary)" />
              )}
              <span className={styles.navTitle}>{label}</span>
              <Icon name="forward" size={18} color="var(--color-muted)" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
