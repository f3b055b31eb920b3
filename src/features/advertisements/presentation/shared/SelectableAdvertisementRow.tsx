/*
 * Draws one advertisement as a toggle button. The caller owns the selection and changes it in
 * response to the tap; the row itself remembers only whether its picture failed to load.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { rowImage } from '@/features/advertisements/presentation/list/advertisementRow';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './sharedViews.module.css';

/** One advertisement to choose: thumbnail with its id, title, and a check mark when chosen. */
export function SelectableAdvertisementRow({
  advertisement: ad,
  selected,
  onTap,
}: {
  advertisement: Advertisement;
  selected: boolean;
  onTap: () => void;
}) {
  // Set by the image's error event; the icon then takes the picture's place, and the id badge
  // stays on top either way.
  const [failed, setFailed] = useState(false);
  // Null when the advertisement has no picture for the row, in which case no image element is made
  // and no request is sent.
  const image = rowImage(ad);
  return (
    <button
      type="button"
      className={styles.selectRow}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="select-row"
    >
      <span className={styles.thumb}>
        {image !== null && !failed ? (
          <img src={image} alt="" decoding="async" onError={() => setFailed(true)} />
        ) : (
          <Icon name="image" size={26} color="#fff" />
        )}
        <span className={styles.idBadge}>{toPersianDigits(ad.id)}</span>
      </span>
      <span className={styles.selectTitle}>{toPersianDigits(ad.title)}</span>
      {selected && <Icon name="check" size={22} color="#4CAF50" label="انتخاب شده" />}
    </button>
  );
}
