import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './dialogs.module.css';

type DialogPanelForm = 'A' | 'B' | 'C';

/**
 * The titled panel that pages put inside their own dialogs: header row, an indented divider, the
 * body. Form A (the general one) and B are at most 480 wide; C takes the width it is given.
 */
export function DialogPanel({
  title,
  icon,
  iconColor = 'var(--color-text)',
  onBack,
  backIcon = 'arrowBack',
  form = 'A',
  children,
}: {
  title: string;
  icon?: IconName;
  iconColor?: string;
  /** Runs on the back button; closes the dialog when not given. */
  onBack?: () => void;
  backIcon?: IconName;
  form?: DialogPanelForm;
  children?: ReactNode;
}) {
  const route = useRoute();
  const back = () => (onBack ? onBack() : route.close());
  const iconView = icon ? (
    <Icon
      name={icon}
      size={26}
      color={form === 'C' && iconColor === 'var(--color-text)' ? 'var(--color-primary)' : iconColor}
    />
  ) : null;
  const backButton = (
    <button type="button" className={styles.panelBack} aria-label="بازگشت" onClick={back}>
      <Icon name={form === 'B' ? 'arrowBack' : backIcon} size={20} />
    </button>
  );
  return (
    <section
      className={form === 'C' ? styles.panel : `${styles.panel} ${styles.panelNarrow}`}
      aria-label={title}
    >
      <div className={styles.panelHeader}>
        {form === 'B' ? (
          <>
            {backButton}
            <span className={styles.panelTitleGroup}>
              {iconView}
              <h2 className={styles.panelTitle}>{title}</h2>
            </span>
            <span className={styles.panelEndBox} />
          </>
        ) : (
          <>
            <span style={{ flex: form === 'C' ? 3 : 2 }} />
            <h2 className={styles.panelTitle}>{title}</h2>
            {iconView}
            <span style={{ flex: 1 }} />
            {backButton}
          </>
        )}
      </div>
      <div className={styles.divider} />
      {children}
    </section>
  );
}

/** The delete panel: "حذف" with a red delete icon, in form C. */
export function DeleteConfirmDialog({
  variant = 'delete',
  onBack,
  children,
}: {
  variant?: 'delete' | 'sweep';
  onBack?: () => void;
  children?: ReactNode;
}) {
  return (
    <DialogPanel
      title="حذف"
      icon={variant === 'delete' ? 'delete' : 'deleteSweep'}
      iconColor="var(--color-error)"
      form="C"
      onBack={onBack}
    >
      {children}
    </DialogPanel>
  );
}

/** White card with a thin border, corner radius 18 and a soft shadow, for card-like dialog parts. */
export function roundedBoxDecoration(borderColor = '#E4E9EF'): CSSProperties {
  return {
    background: '#fff',
    border: `1px solid ${borderColor}`,
    borderRadius: 18,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.051)',
  };
}
