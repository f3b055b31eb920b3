/*
 * Draws a checkbox that follows the accepted prop, so a click shows only once the owner has taken
 * the value from onChange and rendered again. The link stands outside the checkbox, so opening the
 * rules doesn't tick it.
 */
import styles from './signUp.module.css';

/** The box that accepts the rules, beside the link that opens them. */
export function SignUpRulesConsent({
  accepted,
  onChange,
  onOpenRules,
}: {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
  onOpenRules: () => void;
}) {
  return (
    <div className={styles.rules}>
      <input
        type="checkbox"
        checked={accepted}
        onChange={(e) => onChange(e.target.checked)}
        aria-label="پذیرش قوانین و مقررات"
        data-testid="sign-up-rules"
      />
      <span>
        مشاهده و پذیرش{' '}
        <button type="button" className={styles.link} onClick={onOpenRules}>
          قوانین و مقررات
        </button>
      </span>
    </div>
  );
}
