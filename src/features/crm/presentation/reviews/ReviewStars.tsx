import { useId } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { starFills } from './reviewRules';
import styles from './reviews.module.css';

const STAR = 'M12 1.8l3.1 6.4 7 1-5.1 4.9 1.2 7L12 17.8l-6.2 3.3 1.2-7L1.9 9.2l7-1z';
const STAR_ORANGE = '#ff9800';
const STAR_GREY = 'rgb(158 158 158 / 20%)';

/** One star, filled with `color` from its left edge up to `fill` (0 to 1) of its width. */
export function Star({ size, fill, color = STAR_ORANGE }: { size: number; fill: number; color?: string }) {
  // The id goes into url(#...): letters and digits only.
  const clip = `star-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={STAR} fill={STAR_GREY} />
      {fill > 0 && (
        <>
          <clipPath id={clip}>
            <rect x="0" y="0" width={24 * fill} height="24" />
          </clipPath>
          <path d={STAR} fill={color} clipPath={`url(#${clip})`} />
        </>
      )}
    </svg>
  );
}

/** Five stars filled by a real score: 4.5 gives four full stars and half of the fifth. */
export function ReviewRow({ score, size }: { score: number; size: number }) {
  return (
    <span className={styles.stars} role="img" aria-label={`امتیاز ${toPersianDigits(String(score))} از ۵`}>
      {starFills(score).map((fill, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
        <Star key={i} size={size} fill={fill} />
      ))}
    </span>
  );
}

/** A vote's stars (its whole score lit) and its score text. */
export function ScoreBadge({
  whole,
  text,
  onTap,
}: {
  whole: number;
  text: string;
  onTap?: (star: number) => void;
}) {
  return (
    <span className={styles.badge}>
      <span className={styles.stars}>
        {[1, 2, 3, 4, 5].map((k) =>
          onTap ? (
            <button key={k} type="button" className={styles.starButton} onClick={() => onTap(k)}>
              <Star size={14} fill={k <= whole ? 1 : 0} />
            </button>
          ) : (
            <Star key={k} size={14} fill={k <= whole ? 1 : 0} />
          ),
        )}
      </span>
      <span className={styles.badgeText}>{toPersianDigits(`( ${text} از 5 ) `)}</span>
    </span>
  );
}
