import { toPersianDigits } from '@/core/text/digits';
import {
  currentStatusStep,
  invoiceStatusSteps,
  type StepInputs,
  type StepMode,
  spokenStepMode,
} from './invoiceStatusSteps';
import styles from './status.module.css';

// Glyphs rather than icons: a card list builds many of these rows, and each should stay cheap.
const glyph = (mode: StepMode, number: string): string =>
  mode === 'success' ? '✓' : mode === 'canceled' || mode === 'returned' ? '✕' : number;

/** Where an invoice stands on its way to the shop, as five numbered steps on a line. */
export function InvoiceStatusSteps(props: StepInputs) {
  const steps = invoiceStatusSteps(props);
  const current = currentStatusStep(steps);
  return (
    <div className={styles.steps} data-testid="invoice-status-steps" data-step={props.deliveryStep}>
      {/* The marks repeat the captions' states: a reader hears those, with the current one told. */}
      <div className={styles.icons} aria-hidden="true">
        {steps.map((s) => (
          <span key={s.number} className={styles.icon} data-mode={s.mode}>
            {glyph(s.mode, s.number)}
          </span>
        ))}
      </div>
      <ol className={styles.captions} aria-label="مراحل فاکتور">
        {steps.map((s) => (
          <li key={s.number} className={styles.caption} aria-current={s === current ? 'step' : undefined}>
            {/* The state a reader hears after the caption is the caption's alternative text (see the
                sheet): as a hidden element of its own, five to a card, it made each page of the list
                some 15 ms slower to lay out and paint at CPU ×4. */}
            <span className={styles.stepName} data-spoken={`، ${spokenStepMode[s.mode]}`}>
              {s.caption}
            </span>
            {s.subtitle !== null && (
              <span style={{ color: s.subtitleColour ?? undefined }}>{toPersianDigits(s.subtitle)}</span>
            )}
          </li>
        ))}
      </ol>
    </div>
  );
}
