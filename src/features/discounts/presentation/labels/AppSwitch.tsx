import { useState } from 'react';
import styles from './labels.module.css';

/** The editor pages' yes/no control: it keeps its own value, taken once from `value`. */
export function AppSwitch({
  value,
  onChanged,
  label,
  disabled = false,
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  disabled?: boolean;
  testId?: string;
}) {
  const [on, setOn] = useState(value);
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      aria-label={label}
      aria-checked={on}
      checked={on}
      disabled={disabled}
      data-testid={testId}
      onChange={(e) => {
        setOn(e.target.checked);
        onChanged(e.target.checked);
      }}
    />
  );
}
