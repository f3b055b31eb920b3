import { Icon } from '@/shared/ui/icons/Icon';
import styles from './titledPage.module.css';

/** The back button and the centred title of an advertisement page; `singleLine` cuts a long title. */
export function TitledHeader({
  title,
  onBack,
  singleLine = false,
}: {
  title: string;
  onBack: () => void;
  singleLine?: boolean;
}) {
  return (
    <header className={singleLine ? `${styles.header} ${styles.singleLine}` : styles.header}>
      <button type="button" className={styles.back} aria-label="بازگشت" onClick={onBack}>
        <Icon name="arrowBack" size={24} />
      </button>
      <h1>{title}</h1>
      <span className={styles.spacer} />
    </header>
  );
}
