/*
 * Keeps the typed number as filtered text, shows it in Persian digits and reports it to the page
 * when it changes.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { Icon } from '@/shared/ui/icons/Icon';
import { mobileDigits } from './digitFilters';
import styles from './MobileNumberField.module.css';

interface LoginMobileInputProps {
  width: number | string;
  height: number | string;
  onChange?: (text: string) => void;
}

/**
 * The leading spaces show in the placeholder; the accessible name trims them.
 */
const HINT = '  شماره همراه خود را وارد نمایید';

/** The borderless mobile input of the sign-in page. */
export function LoginMobileInput({ width, height, onChange }: LoginMobileInputProps) {
  const [text, setText] = useState('');
  return (
    <div className={styles.login} style={{ width, height }} data-text-frame>
      <Icon name="phone" size={16} />
      <input
        className={styles.loginInput}
        type="tel"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="tel"
        value={toPersianDigits(text)}
        placeholder={HINT}
        aria-label={HINT.trim()}
        onChange={(e) => {
          // The input hands back its whole value, including the Persian digits it displays, so all
          // of it is filtered on each edit.
          const next = mobileDigits(e.target.value);
          setText(next);
          // A key that the filter drops leaves next equal to text, so the page hears nothing.
          if (next !== text) onChange?.(next);
        }}
        onKeyDown={(e) => {
          // The done key closes the keyboard.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
    </div>
  );
}
