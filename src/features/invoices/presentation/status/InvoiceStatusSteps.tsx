import { toPersianDigits } from '@/core/text/digits';
import { Icon } from '@/shared/ui/icons/Icon';
import { invoiceStatusSteps, type StepInputs, type StepMode } from './invoiceStatusSteps';
import styles from './status.module.css';

function StepIcon({ mode, number }: { mode: StepMode; number: string }) {
  if (mode === 'success') {
    return (
      <span className={styles.done}>
        <Icon name="check" size={16} />
      </span>
    );
  }
  if (mode === 'canceled' || mode === 'returned') {
    return (
      <span className={mode === 'canceled' ? styles.cancelled : styles.returned}>
        <Icon name="close" size={16} />
      </span>
    );
  }
  return (
    <span className={mode === 'inProgress' ? styles.current : styles.waiting}>
      <span>{number}</span>
    </span>
  );
}

/** Where an invoice stands on its way to the shop, as five numbered steps on a line. */
export function InvoiceStatusSteps(props: StepInputs) {
  const steps = invoiceStatusSteps(props);
  return (
    <div className={styles.steps} data-testid="invoice-status-steps" data-step={props.deliveryStep}>
      <div className={styles.track}>
        <span className={styles.line} />
        <span className={styles.progress} style={{ width: `${(props.deliveryStep / 4) * 100}%` }} />
        <div className={styles.icons}>
          {steps.map((s) => (
            <StepIcon key={s.number} mode={s.mode} number={s.number} />
          ))}
        </div>
      </div>
      <div className={styles.captions}>
        {steps.map((s) => (
          <div key={s.number} className={styles.caption} data-mode={s.mode}>
            <span>{s.caption}</span>
            {s.subtitle !== null && (
              <span style={{ color: s.subtitleColour ?? undefined }}>{toPersianDigits(s.subtitle)}</span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
