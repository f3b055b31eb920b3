import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './formRows.module.css';

interface RowProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly expandable?: boolean;
  readonly open?: boolean;
  readonly disabled?: boolean;
  readonly testId?: string;
}

function RowBox({
  title,
  onTap,
  expandable = false,
  open = false,
  disabled = false,
  error,
  testId,
}: RowProps & {
  error?: boolean;
}) {
  return (
    <button
      type="button"
      className={error ? `${styles.row} ${styles.rowError}` : styles.row}
      onClick={onTap}
      aria-expanded={expandable ? open : undefined}
      aria-disabled={disabled || undefined}
      data-testid={testId}
    >
      <span className={styles.title}>{title}</span>
      <Icon name={expandable ? (open ? 'collapse' : 'expand') : 'forward'} size={expandable ? 22 : 16} />
    </button>
  );
}

/** A row that opens a chooser or a section, with its error and value lines under it. */
export function FormSelectorRow({ value, error, ...row }: RowProps & { value: string; error: string }) {
  return (
    <div className={styles.block}>
      <RowBox {...row} error={error !== ''} />
      {error !== '' && <p className={styles.error}>{error}</p>}
      {value !== '' && (
        <p className={styles.value} data-testid={row.testId ? `${row.testId}-value` : undefined}>
          {value}
        </p>
      )}
      {(error !== '' || value !== '') && <span className={styles.gap} />}
    </div>
  );
}

/** The same row with nothing under it. */
export function FormLinkRow(props: RowProps) {
  return <RowBox {...props} />;
}

/** The explanation line under a form field. */
export function FieldHintText({ text }: { text: string }) {
  return <p className={styles.hint}>{text}</p>;
}

/** The "no consumer price" tick of the price forms: the row takes the tap and drops the keyboard focus. */
export function NoConsumerPriceRow({
  ticked,
  onToggle,
  testId,
}: {
  readonly ticked: boolean;
  readonly onToggle: () => void;
  readonly testId: string;
}) {
  return (
    <label className={styles.checkRow}>
      <input
        type="checkbox"
        checked={ticked}
        onChange={() => {
          releaseTextFocus();
          onToggle();
        }}
        data-testid={testId}
      />
      قیمت مصرف کننده ندارد
    </label>
  );
}
