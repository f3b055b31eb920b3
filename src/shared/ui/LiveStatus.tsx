import { useState } from 'react';
import styles from './SpokenText.module.css';

/**
 * A polite status for a screen reader: it says `text` each time it changes, never on first show (the
 * figures are on the page to be read). Null is a text not known yet: the first one known is not said.
 * It stays in the page while the figures come and go, since a status that appears is not heard.
 */
export function LiveStatus({ text, testId }: { text: string | null; testId?: string }) {
  const [known, setKnown] = useState(text);
  const [said, setSaid] = useState('');
  if (text !== known) {
    setKnown(text);
    if (known !== null && text !== null) setSaid(text);
  }
  return (
    <span role="status" className={styles.spoken} data-testid={testId}>
      {said}
    </span>
  );
}
