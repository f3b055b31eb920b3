/*
 * Shows one of two cards: the items still to be filled in, or the finished rule in words with one
 * line per row of the summary. It holds no state and computes no rule logic, since its texts
 * arrive ready-made. The closing lines on the invoice minimum, the steps and the expiry appear
 * only when the summary calls for them.
 */
import { toPersianDigits } from '@/core/text/digits';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './giftEditor.module.css';
import type { RuleSummary } from './giftRuleChecks';

/** "پیش نمایش قانون": the rule as a customer reads it, or what is still missing. */
export function ComplimentaryRulePreview({
  summary,
  missing,
}: {
  /**
   * Null selects the list of missing items. The editor page derives both props from the same form
   * in the same render, which keeps the two in agreement.
   */
  summary: RuleSummary | null;
  /**
   * Read only while the summary is null. Each text is its own React key, so the entries must be
   * distinct.
   */
  missing: readonly string[];
}) {
  // Returning here also narrows the type, so everything below can read the summary without null
  // checks.
  if (summary === null) {
    return (
      <section className={styles.previewEmpty} data-testid="gift-preview">
        <div className={styles.previewHead}>
          <Icon name="info" size={18} color="#9e9e9e" />
          <span style={{ color: 'var(--color-muted)', fontWeight: 500 }}>پیش نمایش قانون</span>
        </div>
        <span>برای دیدن پیش نمایش، این موارد را کامل کنید:</span>
        {missing.map((m) => (
          <span key={m} className={styles.dot}>
            {toPersianDigits(m)}
          </span>
        ))}
      </section>
    );
  }
  // Row keys join the step number, or 0 for a row without one, to the condition label, so a row
  // without a step cannot share a key with step 1. The gift count and the gift text are joined
  // before conversion, so digits within the gift text turn Persian as well.
  return (
    <section className={styles.previewFull} data-testid="gift-preview">
      <div className={styles.previewHead}>
        <Icon name="gift" size={18} color="#ff8f00" />
        <span className={styles.previewTitle}>پیش نمایش قانون</span>
        <span className={styles.previewTag}>آنچه مشتری می بیند</span>
      </div>
      <span>
        مشتری با خرید{' '}
        <b style={{ color: 'var(--color-primary)' }}>{toPersianDigits(summary.conditionText)}</b>:
      </span>
      {summary.rows.map((row) => (
        <div
          key={`${row.stepNumber ?? 0}-${row.conditionLabel}`}
          className={styles.previewRow}
          data-testid="preview-row"
        >
          {row.stepNumber !== null && (
            <span className={styles.stepBadge}>{toPersianDigits(row.stepNumber)}</span>
          )}
          <span className={styles.rowCondition}>{toPersianDigits(row.conditionLabel)}</span>
          <Icon name="arrowLeft" size={16} color="#ff8f00" />
          <span className={styles.rowGift}>{toPersianDigits(`${row.giftCount} ${summary.giftText}`)}</span>
        </div>
      ))}
      {summary.minimumInvoiceText !== null && (
        <span className={styles.note} style={{ color: '#00695c' }}>
          <Icon name="receipt" size={13} color="#00695c" />
          {toPersianDigits(`به شرطی که مبلغ فاکتور حداقل ${summary.minimumInvoiceText} باشد.`)}
        </span>
      )}
      {summary.stepped && (
        <span className={styles.note} style={{ color: 'var(--color-muted)' }}>
          <Icon name="layers" size={13} color="var(--color-muted)" />
          فقط بالاترین پله ای که مشتری به آن می رسد اعمال می شود (جمع نمی شوند).
        </span>
      )}
      {summary.expiryText !== null && (
        <span className={styles.note} style={{ color: 'var(--color-muted)' }}>
          <Icon name="calendar" size={13} color="var(--color-muted)" />
          {toPersianDigits(`این اشانتیون تا ${summary.expiryText} معتبر است.`)}
        </span>
      )}
    </section>
  );
}
