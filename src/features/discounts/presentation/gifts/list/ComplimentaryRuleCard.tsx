/*
 * Draws one gift rule as a card: picture, texts, action buttons and badges. The wording, the
 * badges and whether the rule counts as active come from giftRuleTexts; the card adds Persian
 * digits to the title, condition and description and maps each badge's tone to a colour. A badge's
 * background is mixed from its own text colour in CSS, which works for the hex shades and for the
 * grey variable alike. The only state kept here is whether the picture failed to load.
 */
import { memo, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { Icon } from '@/shared/ui/icons/Icon';
import { type BadgeTone, conditionText, effectivelyActive, giftTitle, ruleBadges } from './giftRuleTexts';
import styles from './gifts.module.css';

// Deep shades of each colour: a badge's small bold text reads at 4.5:1 on its own 10 % tint.
export const BADGE_TONES: Readonly<Record<BadgeTone, string>> = {
  blueGrey: '#455a64',
  purple: '#8e24aa',
  teal: '#00695c',
  green: '#276e2b',
  red: '#c62828',
  orange: '#9a4a00',
  grey: 'var(--color-muted)',
};

/** One gift rule: what it gives, on what purchase, its badges, and edit and delete when allowed. */
export const ComplimentaryRuleCard = memo(function ComplimentaryRuleCard({
  rule,
  onEdit,
  onDelete,
}: {
  /**
   * A changed rule must arrive as a new object: memo compares props by reference, so a rule
   * altered in place would not by itself redraw the card.
   */
  rule: ComplimentaryRule;
  /**
   * Null hides the button; when both callbacks are null the whole action column is left out.
   */
  onEdit: (() => void) | null;
  onDelete: (() => void) | null;
}) {
  // Set when the browser cannot load the picture, so the gift icon takes its place instead of a
  // broken image.
  const [imageFailed, setImageFailed] = useState(false);
  // A rule without a gift advertisement and one without a picture both end up as null, so one test
  // covers the two.
  const image = rule.complimentaryAdvertise?.imageUrl ?? null;
  return (
    <article
      className={effectivelyActive(rule) ? styles.cardActive : styles.card}
      data-testid="gift-rule-card"
      data-rule-id={rule.id}
    >
      <div className={styles.top}>
        <div className={styles.thumb}>
          {image !== null && !imageFailed ? (
            <img src={image} alt="" loading="lazy" onError={() => setImageFailed(true)} />
          ) : (
            <Icon name="gift" color="var(--color-primary)" />
          )}
        </div>
        <div className={styles.texts}>
          <span className={styles.title}>{toPersianDigits(giftTitle(rule))}</span>
          <span className={styles.condition}>{toPersianDigits(conditionText(rule))}</span>
          <span className={styles.description}>{toPersianDigits(rule.description ?? '')}</span>
        </div>
        {(onEdit !== null || onDelete !== null) && (
          <div className={styles.actions}>
            {onEdit !== null && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="ویرایش اشانتیون"
                onClick={onEdit}
              >
                <Icon name="edit" size={20} color="var(--color-primary)" />
              </button>
            )}
            {onDelete !== null && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="حذف اشانتیون"
                onClick={onDelete}
              >
                <Icon name="delete" size={20} color="var(--color-error)" />
              </button>
            )}
          </div>
        )}
      </div>
      <div className={styles.badges}>
        {ruleBadges(rule).map((b) => (
          <span
            key={b.text}
            className={styles.badge}
            style={{
              color: BADGE_TONES[b.tone],
              background: `color-mix(in srgb, ${BADGE_TONES[b.tone]} 10%, transparent)`,
            }}
          >
            {b.text}
          </span>
        ))}
      </div>
    </article>
  );
});
