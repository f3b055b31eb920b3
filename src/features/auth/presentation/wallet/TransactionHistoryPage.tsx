/*
 * Lists wallet transactions with a search box above them. The view model holds the rows, the
 * loading flag and the end of the list; the page starts the first fetch, passes on submitted
 * searches and asks for more rows as the list calls for them. The body is chosen from the flag and
 * the row count, while the header and search box stay in place in every state.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { WalletTransaction } from '@/features/auth/data/models/walletTransaction';
import { ProfileTokens } from '@/features/auth/profileTokens';
import { NO_DATE } from '@/shared/format/dates';
import { formatAmount } from '@/shared/format/numbers';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import styles from './wallet.module.css';

const NO_TRANSACTIONS_TEXT = 'تراکنشی یافت نشد.';

function TransactionTile({ transaction: t }: { transaction: WalletTransaction }) {
  // One colour serves both the stripe and the amount, so the direction shows at a glance; the
  // words for increase or decrease in the amount line say the same without colour.
  const colour = t.isIncrease ? 'var(--color-success)' : 'var(--color-error)';
  return (
    <div className={styles.tile} data-testid="transaction-tile">
      <span className={styles.stripe} style={{ background: colour }} />
      <div className={styles.tileLines}>
        <span className={styles.tileAmount} style={{ color: colour }}>
          {toPersianDigits(`${formatAmount(t.amount)} تومان ${t.isIncrease ? 'افزایش' : 'کاهش'} موجودی`)}
        </span>
        <span className={styles.tileDescription}>{toPersianDigits(t.description)}</span>
        <span className={styles.tileDate}>{t.dateText ?? NO_DATE}</span>
      </div>
    </div>
  );
}

function TransactionSearchField({ onSearch }: { onSearch: (text: string) => void }) {
  // The typed text is kept here and not in the view model, so typing alone starts no search.
  const [text, setText] = useState('');
  return (
    <form
      className={styles.searchBox}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Reached by the button and by the keyboard's enter key alike, since both submit the form.
        // An empty text is passed on as well.
        onSearch(text);
      }}
    >
      <input
        className={styles.searchInput}
        value={text}
        placeholder="جستجو در بین تراکنش ها"
        enterKeyHint="search"
        aria-label="جستجو در بین تراکنش ها"
        onChange={(e) => setText(e.target.value)}
      />
      <button type="submit" className={styles.searchButton} aria-label="جستجو">
        <Icon name="search" size={22} />
      </button>
    </form>
  );
}

/** The wallet's transactions page by page, with a search on their description. */
export function TransactionHistoryPage() {
  const vm = useHolder(ProfileTokens.transactionHistoryViewModel);

  useEffect(() => {
    // Runs once the page is mounted, and again only if the holder gives another view model. The
    // promise is dropped, as the result shows through the view model's state.
    void vm.fetch();
  }, [vm]);

  let body: React.ReactNode;
  // The full loading view is only for when there are no rows yet. While a further page loads, the
  // rows stay on screen and the list shows the loading itself.
  if (vm.loading && vm.transactions.length === 0) {
    body = <StateView kind="loading" label="در حال بارگذاری" />;
  } else if (vm.transactions.length === 0) {
    // Reached when nothing is loading and there are no rows, which covers a search without a match
    // as well as an empty wallet.
    body = <StateView kind="empty" text={NO_TRANSACTIONS_TEXT} />;
  } else {
    // The tiles and itemKey both use the transaction's id, so rows keep their identity as pages
    // are added. The index passed to itemKey comes from a list of the same length, which is why
    // the lookup is asserted to exist.
    body = (
      <LoadMoreListView
        items={vm.transactions.map((t) => <TransactionTile key={t.id} transaction={t} />)}
        itemKey={(i) => vm.transactions[i]!.id}
        loading={vm.loading}
        refreshing={false}
        reachedEnd={vm.finished}
        pullToRefresh={false}
        onLoadMore={() => vm.loadMore()}
        testId="transaction-list"
        label="تراکنش ها"
      />
    );
  }

  return (
    <div className={styles.page} data-testid="transaction-history-page">
      <PageHeader title="سوابق تراکنش ها" />
      <div className={styles.divider} />
      <TransactionSearchField onSearch={(text) => void vm.search(text)} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
