/*
 * Draws a product as a thumbnail button, a text button and an optional tick. The two buttons act
 * apart: the thumbnail opens the image full screen through the navigator, while the text calls
 * `onTap`. The tick is display only, since the selection belongs to the caller and arrives as
 * `ticked`.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Product } from '@/entities/advertisement/product';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { FullScreenImage } from '@/shared/ui/image/ImageFields';
import styles from './product.module.css';

/** The card's second and third lines: units and code, then the category path. */
function productCardLines(product: Product): { units: string; category: string } {
  // A count of 12 with units عدد and کارتن and id 7 gives "12 عدد در کارتن / کد کالا: 7" before
  // the digits are converted. A null or zero count leaves the units part empty, so the line starts
  // at the slash.
  const count = product.numPerTotalBySmall;
  const units =
    count !== null && count !== 0
      ? `${count} ${product.smallUnit?.title ?? ''} در ${product.totalUnit?.title ?? ''}`
      : '';
  const father = product.group?.title ?? '...';
  const sub = product.subGroup?.title ?? '...';
  return { units: toPersianDigits(`${units} / کد کالا: ${product.id}`), category: `${father} / ${sub}` };
}

/** One product in the search results and the duplicate dialog. */
export function ProductCard({
  product,
  selectable,
  ticked,
  onTap,
}: {
  product: Product;
  selectable: boolean;
  ticked: boolean;
  /**
   * Leaving this out disables the text button, as the duplicate dialog does; the thumbnail still
   * responds.
   */
  onTap?: () => void;
}) {
  const navigator = useNavigator();
  // Set when the thumbnail fails to load, which swaps in the icon. The tap handler tests only
  // `url`, so the full-screen view can still be opened.
  const [failed, setFailed] = useState(false);
  const url = product.image?.url ?? '';
  const { units, category } = productCardLines(product);
  const title =
    product.brand !== null && product.brand !== ''
      ? `${product.title ?? ''} / ${product.brand}`
      : (product.title ?? '');
  return (
    <div className={styles.card} data-testid="product-card" data-product-id={product.id}>
      <button
        type="button"
        className={product.status === 1 ? `${styles.thumb} ${styles.thumbActive}` : styles.thumb}
        aria-label="تصویر کالا"
        onClick={() => {
          if (url !== '') void navigator.showDialog(<FullScreenImage src={url} />, { label: 'تصویر کالا' });
        }}
      >
        {url !== '' && !failed ? (
          <img src={url} alt="" onError={() => setFailed(true)} />
        ) : (
          <Icon name="image" size={26} color="#bbb" />
        )}
      </button>
      <button type="button" className={styles.cardBody} onClick={onTap} disabled={onTap === undefined}>
        <span className={styles.cardTitle}>{toPersianDigits(title)}</span>
        <span className={styles.cardLine}>{units}</span>
        <span className={styles.cardLine}>{category}</span>
      </button>
      {selectable && (
        <span className={ticked ? `${styles.check} ${styles.checkOn}` : styles.check} aria-hidden>
          {ticked && <Icon name="check" size={16} color="#fff" />}
        </span>
      )}
    </div>
  );
}
