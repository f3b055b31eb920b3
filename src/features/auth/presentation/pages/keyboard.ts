import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';

/** Closes the keyboard when a tap lands outside a field (or at once, for `null`). */
export function blurOutsideFields(target: EventTarget | null): void {
  if (target instanceof Element && target.closest('input, textarea')) return;
  releaseTextFocus();
}

/**
 * A field that is full closes the keyboard by handing focus on to the step's button: a keyboard or
 * reader user goes on from there, not from the top of the page. Focus not in a field stays.
 */
export function moveOnFromField(next: HTMLElement | null): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active.closest('input, textarea') === null) return;
  if (next?.isConnected) next.focus({ preventScroll: true });
  else releaseTextFocus();
}
