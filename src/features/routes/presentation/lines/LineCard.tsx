/*
 * Draws one line of either kind as a card with its name, a count and three buttons. It holds no
 * state and knows nothing of the line object: texts and callbacks come in from the list page,
 * which decides what each button does.
 */
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { toPersianDigits } from '@/core/text/digits';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import styles from './lines.module.css';

export interface LineCardAction {
  readonly icon: IconName;
  readonly label: string;
  /**
   * The card does not wait for the action. The `void` return type also accepts an async function,
   * as the sales lines pass, so such an action has to deal with its own result.
   */
  readonly onTap: () => void;
  /** Shown only to holders of it. */
  readonly permission?: MarketPermissionType;
}

/** One sales or distribution line: its name and count, then edit, the middle action and delete. */
export function LineCard({
  title,
  countLabel,
  count,
  onEdit,
  middle,
  onDelete,
}: {
  title: string;
  countLabel: string;
  /**
   * Printed in Persian digits, so 12 appears as ۱۲.
   */
  count: number;
  onEdit: () => void;
  middle: LineCardAction;
  onDelete: () => void;
}) {
  // Built once, ahead of the markup, because both branches below use it: bare when the action
  // names no permission, or inside a `PermissionGate` when it does. The gate is told not to show
  // its no-access notice, which would not fit in a row of icons.
  const middleButton = (
    <button type="button" className={styles.iconButton} aria-label={middle.label} onClick={middle.onTap}>
      <Icon name={middle.icon} size={22} color="var(--color-primary)" />
    </button>
  );
  return (
    <article className={styles.card} aria-label={title} data-testid="line-card">
      <div className={styles.cardFacts}>
        <span className={styles.cardLabel}>نام خط :</span>
        <span className={styles.cardValue}>{title}</span>
        <span className={styles.cardLabel}>{countLabel}</span>
        <span className={styles.cardValue} data-testid="line-count">
          {toPersianDigits(count)}
        </span>
      </div>
      <span className={styles.rule} />
      <div className={styles.cardActions}>
        <button type="button" className={styles.iconButton} aria-label="ویرایش" onClick={onEdit}>
          <Icon name="edit" size={22} color="var(--color-primary)" />
        </button>
        {middle.permission === undefined ? (
          middleButton
        ) : (
          <PermissionGate permission={middle.permission} showNoAccessNotice={false}>
            {middleButton}
          </PermissionGate>
        )}
        <button type="button" className={styles.iconButton} aria-label="حذف" onClick={onDelete}>
          <Icon name="delete" size={22} color="var(--color-error)" />
        </button>
      </div>
    </article>
  );
}
