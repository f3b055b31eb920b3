import { useState } from 'react';

/** Closes the keyboard when a tap lands outside a field (or at once, for `null`). */
export function blurOutsideFields(target: EventTarget | null): void {
  if (target instanceof Element && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * Whether the on-screen keyboard is up, taken as "a field of the page has the focus" (a browser
 * does not say when its keyboard shows).
 */
export function useKeyboardOpen() {
  const [open, setOpen] = useState(false);
  return {
    open,
    fieldHandlers: {
      onFocus: () => setOpen(true),
      onBlur: () => setOpen(false),
    },
  };
}
