import { toPersianDigits } from '@/core/text/digits';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import styles from './editorHeader.module.css';

/** "افزودن تخفیف", or "ویرایش تخفیف" with the discount's title under it; back closes with nothing. */
export function DiscountEditorHeader({ title }: { title: string | null }) {
  return (
    <div className={styles.header}>
      <PageHeader
        title={title === null ? 'افزودن تخفیف' : 'ویرایش تخفیف'}
        subtitle={
          title === null ? undefined : <span className={styles.subtitle}>{toPersianDigits(title)}</span>
        }
      />
      <hr className={styles.divider} />
    </div>
  );
}
