import { useState } from 'react';
import { toPersianDigits } from '../../../../shared/format/digits';
import { PermissionGate } from '../../../../shared/ui/permission/PermissionGate';
import type { Customer } from '../../data/models/customer';
import styles from './filter.module.css';

/** One shop of a result list: name, guild group and address, and the block toggle when given. */
export function ShopResultRow({
  shop,
  onBlockToggle,
}: {
  shop: Customer;
  onBlockToggle?: (shop: Customer) => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const toggle = async () => {
    if (busy || !onBlockToggle) return;
    setBusy(true);
    await onBlockToggle(shop);
    setBusy(false);
  };
  return (
    <article
      className={styles.shopRow}
      data-testid="shop-result"
      data-shop-id={shop.id}
      aria-label={shop.shopName}
    >
      <div className={styles.shopName}>{toPersianDigits(shop.shopName)}</div>
      {shop.guildGroup && <div className={styles.shopGuild}>{shop.guildGroup.title}</div>}
      {(shop.fullAddress ?? shop.address) && (
        <div className={styles.shopAddress}>{toPersianDigits(shop.fullAddress ?? shop.address ?? '')}</div>
      )}
      {onBlockToggle && (
        <PermissionGate permission="accessCustomerBlock" showNoAccessNotice={false}>
          <button
            type="button"
            className={styles.blockButton}
            data-blocked={shop.isBlocked || undefined}
            aria-busy={busy}
            onClick={() => void toggle()}
          >
            {busy ? <span className={styles.smallSpinner} /> : shop.isBlocked ? 'رفع مسدودیت' : 'مسدود کردن'}
          </button>
        </PermissionGate>
      )}
    </article>
  );
}
