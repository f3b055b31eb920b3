import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';

/** Closes the keyboard when a tap lands outside a field (or at once, for `null`). */
export function blurOutsideFields(target: EventTarget | null): void {
  if (target instanceof Element && target.closest('input, textarea')) return;
  releaseTextFocus();
}
