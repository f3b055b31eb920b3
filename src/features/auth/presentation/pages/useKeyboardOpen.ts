import { useState } from 'react';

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
