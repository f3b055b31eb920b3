import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Keeps the keyboard inside an open overlay (dialog, sheet, the side menu): Tab and Shift+Tab wrap
 * at its ends, focus that lands outside it (the body, after a click on nothing) comes back, and
 * Escape closes it wherever focus is. Several may be open; the one that acts is the last opened
 * whose element is not inert: an overlay covered by another one is inert, so only the one on top
 * takes the keys.
 */
interface FocusTrapOptions {
  /** Runs on Escape; an overlay that must not close leaves it out. */
  onEscape?: () => void;
  /** Where focus starts: the first element marked `data-autofocus`, else the overlay itself. */
  initialFocus?: 'overlay' | 'first';
  /** Gives focus back to what had it before the overlay opened, once it closes (default true). */
  returnFocus?: boolean;
}

interface Trap {
  element: HTMLElement;
  options: FocusTrapOptions;
}

const traps: Trap[] = [];

const TABBABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'summary',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

function isShown(el: HTMLElement): boolean {
  if (el.closest('[hidden], [inert]')) return false;
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return true;
}

/** The elements Tab stops at inside `root`, in document order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !(el instanceof HTMLInputElement && el.type === 'hidden') &&
      isShown(el),
  );
}

/** The overlay that takes the keys now, if any. */
function activeTrap(): Trap | undefined {
  for (let i = traps.length - 1; i >= 0; i--) {
    const trap = traps[i]!;
    if (trap.element.isConnected && !trap.element.closest('[inert]')) return trap;
  }
  return undefined;
}

function focusInto(trap: Trap, edge: 'first' | 'last'): void {
  const stops = tabbableIn(trap.element);
  const target = edge === 'first' ? stops[0] : stops[stops.length - 1];
  (target ?? trap.element).focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented) return;
  const trap = activeTrap();
  if (!trap) return;
  if (event.key === 'Escape') {
    if (!trap.options.onEscape) return;
    event.preventDefault();
    trap.options.onEscape();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabbableIn(trap.element);
  const current = document.activeElement;
  const inside = current instanceof HTMLElement && trap.element.contains(current);
  if (stops.length === 0) {
    event.preventDefault();
    trap.element.focus({ preventScroll: true });
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  if (!inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  } else if (event.shiftKey && (current === first || current === trap.element)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && current === last) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

function onFocusIn(event: FocusEvent): void {
  const trap = activeTrap();
  const target = event.target;
  if (!trap || !(target instanceof Node) || trap.element.contains(target)) return;
  focusInto(trap, 'first');
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/** Starts trapping focus in `element`; the returned function ends it. */
export function trapFocus(element: HTMLElement, options: FocusTrapOptions = {}): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const trap: Trap = { element, options };
  if (traps.length === 0) listen(true);
  traps.push(trap);
  if (!element.contains(document.activeElement)) {
    const asked = element.querySelector<HTMLElement>('[data-autofocus], [autofocus]');
    if (asked) asked.focus({ preventScroll: true });
    else if (options.initialFocus === 'first') focusInto(trap, 'first');
    else element.focus({ preventScroll: true });
  }
  return () => {
    const index = traps.indexOf(trap);
    if (index < 0) return;
    traps.splice(index, 1);
    if (traps.length === 0) listen(false);
    // Back to the opener, unless focus has already gone somewhere on purpose.
    const active = document.activeElement;
    const lost = active === null || active === document.body || element.contains(active);
    if (options.returnFocus !== false && lost && opener?.isConnected && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
    }
  };
}

/** Traps focus in the referenced element while `active` holds. */
export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  options: FocusTrapOptions = {},
): void {
  const latest = useRef(options);
  latest.current = options;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    return trapFocus(element, {
      initialFocus: latest.current.initialFocus,
      returnFocus: latest.current.returnFocus,
      onEscape: latest.current.onEscape && (() => latest.current.onEscape?.()),
    });
  }, [ref, active]);
}
