import { toPersianDigits } from '@/core/text/digits';
import { invoiceStatusSteps, type StepInputs, type StepMode } from './invoiceStatusSteps';
import styles from './status.module.css';

// Glyphs rather than icons: a card list builds many of these rows, and each should stay cheap.
const glyph = (mode: StepMode, number: string): string =>
  mode === 'success' ? '✓' : mode === 'canceled' || mode === 'returned' ? '✕' : number;

/** Where an invoice stands on its way to the shop, as five numbered steps on a line. */
export function InvoiceStatusSteps(props: StepInputs) {
  const steps = invoiceStatusSteps(props);
  return (
    <div
      className={styles.steps}
      data-testid="invoice-status-steps"
      data-step={props.deliveryStep}
      style={{ '--done': `${(props.deliveryStep / 4) * 100}%` } as React.CSSProperties}
    >
      <div className={styles.icons}>
        {steps.map((s) => (
          <span key={s.number} className={styles.icon} data-mode={s.mode}>
            {glyph(s.mode, s.number)}
          </span>
        ))}
      </div>
      <div className={styles.captions}>
        {steps.map((s) => (
          <span key={s.number} className={styles.caption}>
            {s.caption}
            {s.subtitle !== null && (
              <span style={{ color: s.subtitleColour ?? undefined }}>{toPersianDigits(s.subtitle)}</span>
            )}
          </span>
        ))}
      </div>
    </div>
  );
}
