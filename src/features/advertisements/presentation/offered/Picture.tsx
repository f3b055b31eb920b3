import { useState } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './offered.module.css';

/** A picture that fills its box, with the placeholder while missing or when it fails. */
export function Picture({ image, alt }: { image: ImageFile | null; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (image?.url == null || failed) {
    return (
      <span className={styles.placeholder}>
        <Icon name="image" size={36} />
      </span>
    );
  }
  return (
    <img className={styles.cover} src={image.url} alt={alt} loading="lazy" onError={() => setFailed(true)} />
  );
}
