/**
 * Marks an element that takes focus while the keyboard is in use (`data-keyboard-focus`), until it
 * loses it. A text field matches `:focus-visible` however it was focused, a tap included; the mark
 * lets its focus ring show for the keyboard only, as a button's does.
 */
export const KEYBOARD_FOCUS = 'data-keyboard-focus';

let byKeys = false;
let installed = false;

const onKeyDown = (e: KeyboardEvent) => {
  if (!e.metaKey && !e.ctrlKey && !e.altKey) byKeys = true;
};
const onPointerDown = () => {
  byKeys = false;
};
const onFocusIn = (e: FocusEvent) => {
  if (byKeys && e.target instanceof HTMLElement) e.target.setAttribute(KEYBOARD_FOCUS, '');
};
const onFocusOut = (e: FocusEvent) => {
  if (e.target instanceof HTMLElement) e.target.removeAttribute(KEYBOARD_FOCUS);
};

/** Starts marking; once for the document. */
export function trackKeyboardFocus(doc: Document = document): void {
  if (installed) return;
  installed = true;
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', onFocusOut, true);
}
