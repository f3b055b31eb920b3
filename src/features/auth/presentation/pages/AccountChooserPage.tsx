/*
 * Shows the markets that the held view model has loaded as tiles and turns a tap on one into a
 * sign-in. Loading starts on mount and again from the retry button, and a load that succeeds is
 * followed by a notice dialog. The page keeps no state of its own: spinner, error and grid are
 * picked from the view model, in that order. The view model also carries out the choice and
 * reports an outcome, which becomes a toast or a move to the start page.
 */
import { createElement, useCallback, useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { AuthTokens } from '@/features/auth/authTokens';
import { ChooserTexts } from '@/features/auth/presentation/accountChooserViewModel';
import { openStartAfterSignIn } from '@/features/auth/presentation/afterSignIn';
import { AccountChoiceTile } from '@/features/auth/presentation/widgets/AccountChoiceTile';
import { MultipleAccountsNotice } from '@/features/auth/presentation/widgets/MultipleAccountsNotice';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './AccountChooserPage.module.css';

/** Lists the markets of the signed-in mobile and signs in to the one picked. */
export function AccountChooserPage() {
  const viewModel = useHolder(AuthTokens.accountChooserViewModel);
  const vm = viewModel;
  const navigator = useNavigator();

  const loadAndNotice = useCallback(async () => {
    // A failed load ends here without the notice; the retry button runs this same function, so a
    // later success still brings it up.
    if (!(await viewModel.load())) return;
    // Once the list is drawn, once per successful load; not over a page that took this one's place.
    requestAnimationFrame(() => {
      if (viewModel.isDisposed) return;
      void navigator.showDialog(createElement(MultipleAccountsNotice), {
        barrierDismissible: false,
        backDismissible: false,
        label: ChooserTexts.noticeTitle,
      });
    });
  }, [viewModel, navigator]);

  useEffect(() => {
    void loadAndNotice();
  }, [loadAndNotice]);

  const choose = async (index: number) => {
    // The index is looked up in the list as it stands at the tap, so one that no longer has an
    // entry gives undefined and nothing is sent.
    const market = vm.markets[index];
    if (!market) return;
    const outcome = await vm.choose(market);
    // An outcome of another kind than these two leaves the page as it is, with no message.
    if (outcome.kind === 'refused') toastPresenter.show(true, outcome.text, ToastHandlerLength.long);
    else if (outcome.kind === 'chosen') await openStartAfterSignIn(navigator);
  };

  return (
    <div className={styles.page} data-testid="account-chooser-page">
      <PageHeader title={ChooserTexts.title} showBack={false} trailing={null} />
      <div className={styles.divider} />
      <div className={styles.body}>
        {vm.loading ? (
          <StateView kind="loading" label="در حال بارگذاری" />
        ) : vm.error !== null ? (
          <StateView
            kind="error"
            title={ChooserTexts.loadFailed}
            text={vm.error}
            onRetry={() => void loadAndNotice()}
          />
        ) : (
          <div className={styles.grid}>
            {vm.markets.map((market, index) => (
              <AccountChoiceTile
                key={market.id ?? `i${index}`}
                market={market}
                onChoose={() => void choose(index)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
