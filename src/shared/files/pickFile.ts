/**
 * Picks one file with the browser's picker, of any kind unless `accept` narrows it (`capture` as on
 * a file input); null when the user cancels.
 */
export const browserPickFile = (options: { accept?: string; capture?: string } = {}): Promise<File | null> =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept !== undefined) input.accept = options.accept;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Older browsers send no "cancel": coming back to the page without a change means cancel.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
