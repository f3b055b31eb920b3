/*
 * Two ways to pick a score from 1 to 5, one with labelled buttons and one with plain stars and a
 * box showing the number. Neither keeps the score itself: a tap calls onPick, and the stars change
 * only when the parent passes the new score back.
 */
import { toPersianDigits } from '@/core/text/digits';
import { Star } from './ReviewStars';
import { SCORE_LABELS } from './reviewRules';
import styles from './reviews.module.css';

const BLUE = 'var(--color-primary)';
const SCORES = [1, 2, 3, 4, 5] as const;

/** Five score buttons under their labels, 1 at the right; a star is lit up to the score. */
export function LabelledRatingScale({ score, onPick }: { score: number; onPick: (n: number) => void }) {
  return (
    <div className={styles.labelled}>
      {SCORES.map((n) => {
        // A score of 3 lights buttons 1 to 3, while aria-pressed is true on button 3 alone.
        const lit = n <= score;
        return (
          <button
            key={n}
            type="button"
            aria-pressed={score === n}
            aria-label={SCORE_LABELS[n - 1]}
            className={styles.scaleButton}
            data-testid={`score-${n}`}
            onClick={() => onPick(n)}
          >
            <span className={styles.scaleStar}>
              <Star size={32} fill={lit ? 1 : 0} color={BLUE} />
              <span className={styles.scaleNumber} style={{ color: lit ? '#fff' : 'var(--color-muted)' }}>
                {toPersianDigits(n)}
              </span>
            </span>
            <span className={styles.scaleLabel}>{SCORE_LABELS[n - 1]}</span>
          </button>
        );
      })}
    </div>
  );
}

/** Five yellow stars, 1 at the left, and the chosen score ("-" while none is). */
export function StarRatingScale({
  score,
  onPick,
  error,
}: {
  /**
   * Exactly -1 means nothing is chosen: no star is lit and the box shows "-". A fraction is cut,
   * not rounded, so 3.7 lights three stars and shows 3.
   */
  score: number;
  onPick: (n: number) => void;
  error: boolean;
}) {
  return (
    <div className={styles.starScale}>
      <div className={error ? `${styles.starBox} ${styles.starBoxError}` : styles.starBox}>
        {SCORES.map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={Math.trunc(score) === n}
            aria-label={toPersianDigits(n)}
            className={styles.starButton}
            data-testid={`score-${n}`}
            onClick={() => onPick(n)}
          >
            <Star size={30} fill={n <= Math.trunc(score) ? 1 : 0} color="#fbc02d" />
          </button>
        ))}
      </div>
      <div className={styles.scoreBox} data-testid="score-box">
        {score === -1 ? '-' : toPersianDigits(Math.trunc(score))}
      </div>
    </div>
  );
}
