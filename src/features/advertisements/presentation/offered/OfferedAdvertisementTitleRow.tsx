import { toPersianDigits } from '@/core/text/digits';
import type { AdvertisementPriceInfo } from '@/entities/advertisement/offeredAdvertisement';
import styles from './OfferedAdvertisementTitleRow.module.css';

/** Whether the row shows the consumer margin: only for a sellable advertisement priced below the consumer price. */
function showsTitleMargin(ad: AdvertisementPriceInfo): boolean {
  return (
    ad.consumerPrice !== null &&
    ad.consumerPrice > 0 &&
    ad.listPrice > 0 &&
    ad.listPrice !== ad.consumerPrice &&
    !ad.outOfStock &&
    ad.consumerMarginPercent() !== null
  );
}

/** The title row of an offered advertisement's entry; leaves room for the entry's discount ribbon. */
export function OfferedAdvertisementTitleRow({
  ad,
  onTap,
}: {
  ad: AdvertisementPriceInfo;
  onTap: () => void;
}) {
  const margin = ad.consumerMarginPercent();
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {ad.discounts.length > 0 ? (
        <span className={styles.badgeSpace} />
      ) : ad.isVip ? (
        <span className={styles.vip}>ویژه</span>
      ) : null}
      <span className={styles.title}>{toPersianDigits(ad.title)}</span>
      {showsTitleMargin(ad) && margin !== null ? (
        <span className={styles.margin}>{`${toPersianDigits(String(margin))} ٪`}</span>
      ) : null}
    </button>
  );
}
