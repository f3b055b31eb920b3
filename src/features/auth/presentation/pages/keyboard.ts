/** Closes the keyboard when a tap lands outside a field (or at once, for `null`). */
export function blurOutsideFields(target: EventTarget | null): void {
  if (target instanceof Element && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
