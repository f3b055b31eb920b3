// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { KEYBOARD_FOCUS, trackKeyboardFocus } from './keyboardFocus';

// Tracking installs its listeners once per module, so one call serves all the tests. They sit on
// the document, so replacing the body's content leaves them in place.
beforeAll(() => {
  trackKeyboardFocus();
  document.body.innerHTML = '<input id="a"><input id="b">';
});

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * A synthetic key press does not move focus, so the tests call focus() themselves.
 */
const key = (init: KeyboardEventInit = { key: 'Tab' }) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
const pointer = () => document.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('keyboard focus mark', () => {
  it.each([
    ['a key, then focus', () => key(), true],
    [
      'a pointer after the key, then focus',
      () => {
        key();
        pointer();
      },
      false,
    ],
    [
      'a shortcut with Ctrl only, then focus',
      () => {
        // The keyboard flag outlives each case; the pointer clears it first, so only the shortcut
        // could set it again.
        pointer();
        key({ key: 'c', ctrlKey: true });
      },
      false,
    ],
    [
      'a pointer, then an arrow key',
      () => {
        pointer();
        key({ key: 'ArrowDown' });
      },
      true,
    ],
  ])('%s', (_, before, marked) => {
    // Focusing a field that already has focus fires no focusin, and blurring also takes off an
    // earlier mark.
    field('a').blur();
    field('b').blur();
    before();
    field('a').focus();
    expect(field('a').hasAttribute(KEYBOARD_FOCUS)).toBe(marked);
  });

  it('keeps the mark only while the field has focus, and typing after a tap adds none', () => {
    key();
    field('a').focus();
    expect(field('a').hasAttribute(KEYBOARD_FOCUS)).toBe(true);
    pointer();
    field('b').focus();
    expect(field('a').hasAttribute(KEYBOARD_FOCUS)).toBe(false);
    // This key does set the flag, but a mark is placed only when focus arrives, and b already has
    // it.
    key({ key: 'x' });
    expect(field('b').hasAttribute(KEYBOARD_FOCUS)).toBe(false);
  });
});
