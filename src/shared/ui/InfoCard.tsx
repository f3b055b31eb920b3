import type { CSSProperties, ReactNode } from 'react';
import styles from './InfoCard.module.css';

interface InfoCardProps {
  /** A 16-unit glyph in the chip's grey. */
  icon: ReactNode;
  text: string;
  trailing?: ReactNode;
}

/** The grey information chip of cards (a manager's mobile, say): at most 48% of the screen wide. */
export function InfoCard({ icon, text, trailing }: InfoCardProps) {
  return (
    <div className={`${styles.chip} ${styles.narrow}`}>
      <span className={styles.icon}>{icon}</span>
      <div className={styles.body}>
        <p className={styles.text}>{text}</p>
      </div>
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
    </div>
  );
}

interface WideInfoCardProps {
  icon: ReactNode;
  text: string;
  secondLine?: string;
  align?: CSSProperties['textAlign'];
  dir?: 'rtl' | 'ltr';
}

/** The information chip without a width limit, with an optional second line. */
export function WideInfoCard({ icon, text, secondLine, align, dir }: WideInfoCardProps) {
  return (
    <div className={styles.chip}>
      <span className={styles.icon}>{icon}</span>
      <div className={styles.body} style={{ textAlign: align }} dir={dir}>
        <p className={styles.text}>{text}</p>
        {secondLine ? <p className={styles.second}>{secondLine}</p> : null}
      </div>
    </div>
  );
}
