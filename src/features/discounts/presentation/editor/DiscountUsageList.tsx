/*
 * Shows which shops used a discount, first as a card with totals and then as a sheet listing each
 * shop. The card passes the same usage list to the sheet through the navigator, so neither loads
 * anything. Both render only what they are given and change nothing.
 */
import { toPersianDigits } from '@/core/text/digits';
import type { DiscountShopUsage } from '@/features/discounts/data/models/discount';
import { showDiscountUsageSheet } from '@/features/discounts/presentation/navigation';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './editor.module.css';

/** "2 فروشگاه — 7 بار استفاده", in Persian digits. */
export const usageLineText = (usage: readonly DiscountShopUsage[]): string =>
  toPersianDigits(`${usage.length} فروشگاه — ${usage.reduce((sum, u) => sum + u.usageCount, 0)} بار استفاده`);

/** The shops that used the discount, as one card that opens their list; nothing when none did. */
export function DiscountUsageList({ usage }: { usage: readonly DiscountShopUsage[] }) {
  // The hook has to come before the early return: React needs the same hooks on every render, and
  // the list may go from empty to filled.
  const navigator = useNavigator();
  if (usage.length === 0) return null;
  return (
    <button
      type="button"
      className={styles.usage}
      onClick={() => void showDiscountUsageSheet(navigator, usage)}
      data-testid="discount-usage"
    >
      <span className={styles.usageIcon}>
        <Icon name="store" color="#1a73e8" />
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle} style={{ fontSize: 16 }}>
          فروشگاه های استفاده کننده
        </span>
        <span>{usageLineText(usage)}</span>
      </span>
      <Icon name="forward" size={18} />
    </button>
  );
}

/**
 * One row per shop, in the order given, with its own use count. The shop id is the row's key, so
 * an id must appear once in the list. A null or empty address leaves out its line, and the name
 * then stands alone.
 */
export function DiscountUsageSheet({ usage }: { usage: readonly DiscountShopUsage[] }) {
  return (
    <div className={styles.sheet} dir="rtl" data-testid="discount-usage-sheet">
      <div className={styles.sheetTitle}>فروشگاه های استفاده کننده از تخفیف</div>
      <hr className={styles.divider} />
      {usage.map((u) => (
        <div key={u.id} className={styles.shopRow}>
          <div className={styles.rowTexts}>
            <span className={styles.shopName}>{toPersianDigits(u.shopName)}</span>
            {u.address !== null && u.address !== '' && (
              <span className={styles.shopAddress}>{toPersianDigits(u.address)}</span>
            )}
          </div>
          <span className={styles.countChip}>{toPersianDigits(`${u.usageCount} بار`)}</span>
        </div>
      ))}
    </div>
  );
}
