import type { ReactNode } from 'react';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './buttons.module.css';

interface PageHeaderProps {
  title: string;
  /** Runs on the back button; closes the current page when not given. */
  onBack?: () => void;
  /** The view at the end of the row; an empty 45-wide box balances the back button by default. */
  trailing?: ReactNode;
  subtitle?: ReactNode;
  showBack?: boolean;
  titleSize?: number;
}

/** Back button, centred title (with an optional line under it) and a trailing view. */
export function PageHeader({
  title,
  onBack,
  trailing,
  subtitle,
  showBack = true,
  titleSize = 20,
}: PageHeaderProps) {
  const route = useRoute();
  return (
    <header className={styles.pageHeader}>
      {showBack && (
        <button
          type="button"
          className={styles.headerBack}
          aria-label="بازگشت"
          onClick={() => (onBack ? onBack() : route.close())}
        >
          <Icon name="arrowBack" size={26} />
        </button>
      )}
      <div className={styles.headerTitleBox}>
        <h1 className={styles.headerTitle} style={{ fontSize: titleSize }}>
          {title}
        </h1>
        {subtitle}
      </div>
      {trailing ?? <span className={styles.headerBalance} />}
    </header>
  );
}

/** The header of the account pages: title, optional subscription number, divider. */
export function AccountHeaderBar({
  title,
  accountNumber,
  width = '100%',
  height,
  onBack,
}: {
  title: string;
  accountNumber?: string | null;
  width?: number | string;
  height?: number | string;
  onBack?: () => void;
}) {
  const route = useRoute();
  return (
    <header className={styles.accountHeader} style={{ width, height }}>
      <div className={styles.accountRow}>
        <button
          type="button"
          className={styles.accountBack}
          aria-label="بازگشت"
          onClick={() => (onBack ? onBack() : route.close())}
        >
          <Icon name="arrowBack" size={20} />
        </button>
        <div className={styles.accountTitles}>
          <h1 className={styles.accountTitle}>{title}</h1>
          {accountNumber != null && accountNumber !== '' && (
            <span className={styles.accountNumber}>شماره اشتراک : {accountNumber}</span>
          )}
        </div>
        <span className={styles.accountBalance} />
      </div>
      <div className={styles.accountDivider} />
    </header>
  );
}
