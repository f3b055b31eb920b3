import { toPersianDigits } from '@/core/text/digits';
import type { DiscountType } from '@/features/discounts/data/models/discountEnums';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { capacityText, discountCodeText } from './discountTexts';
import styles from './labels.module.css';

/** The title in bold and the kind's badge: "درصدی (٪)" or "ریالی (ریال)". */
export function DiscountTitleRow({ title, type }: { title: string; type: DiscountType }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{toPersianDigits(title)}</span>
      <span className={styles.kindBadge}>{type === 'advertise' ? 'درصدی (٪)' : 'ریالی (ریال)'}</span>
    </div>
  );
}

/** "کد تخفیف: " and, in bold, "اتوماتیک" or the code. */
export function DiscountCodeLine({ code, automatic }: { code: string; automatic: boolean }) {
  return (
    <div className={styles.line}>
      کد تخفیف: <b>{discountCodeText({ automatic, code })}</b>
    </div>
  );
}

/** What is left of the discount's uses: unlimited, exhausted (in red) or the count and the unit. */
export function DiscountCapacityLabel({ type, remaining }: { type: DiscountType; remaining: number | null }) {
  const text = capacityText(type, remaining);
  if (text.kind === 'exhausted') {
    return (
      <div className={`${styles.line} ${styles.exhausted}`}>
        <Icon name="close" size={16} color="var(--color-error)" />
        <span>اتمام ظرفیت</span>
      </div>
    );
  }
  return (
    <div className={styles.line}>
      ظرفیت باقی مانده: {text.kind === 'unlimited' ? <b>بدون محدودیت </b> : <b>{text.count}</b>}
      {text.kind === 'left' && text.unit}
    </div>
  );
}

/**
 * The row's switch, or a small ring while a change is on its way (so no second change can start);
 * the two fade into each other.
 */
export function DiscountStatusChip({
  status,
  busy,
  onChanged,
}: {
  status: boolean;
  busy: boolean;
  onChanged: (active: boolean) => void;
}) {
  return (
    <div className={styles.chip}>
      <div className={busy ? styles.faceShown : styles.faceHidden}>
        {busy && (
          <span data-testid="discount-status-loading">
            <Spinner size={18} label="در حال تغییر وضعیت" />
          </span>
        )}
      </div>
      <div className={busy ? styles.faceHidden : styles.faceShown}>
        {!busy && (
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            aria-label="وضعیت تخفیف"
            aria-checked={status}
            checked={status}
            data-testid="discount-status-switch"
            onChange={(e) => onChanged(e.target.checked)}
          />
        )}
      </div>
    </div>
  );
}
