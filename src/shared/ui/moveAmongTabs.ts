import type { KeyboardEvent } from 'react';

/**
 * A tab list's keys (its `onKeyDown`): the arrows move focus along it in its reading direction (Home
 * and End to its ends); Enter or Space then opens the focused tab, so passing over a heavy tab does
 * not build it. The chosen tab is the list's one Tab stop (tabIndex 0, the others -1).
 */
export function moveAmongTabs(event: KeyboardEvent<HTMLElement>): void {
  const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
  const step: Record<string, number> = { ArrowLeft: rtl ? 1 : -1, ArrowRight: rtl ? -1 : 1 };
  let next: number;
  if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = tabs.length - 1;
  else if (event.key in step) next = (at + step[event.key]! + tabs.length) % tabs.length;
  else return;
  event.preventDefault();
  tabs[next]!.focus();
}
