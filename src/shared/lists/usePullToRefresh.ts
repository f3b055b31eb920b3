/*
 * Turns the downward travel of a drag into the offset the caller draws, and reloads on release if
 * it went far enough. Touch and mouse listeners feed the same steps, `begin`, `move` and `end`,
 * which share one gesture's variables inside the effect; only the offset goes through React state.
 * What the drag may do is settled at its start, by walking from the pressed element up to the
 * root.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';

/** How far the indicator travels down before a release reloads. */
export const PULL_TRIGGER = 64;
/**
 * Reached after 160 px of travel at 0.6 per pixel; the trigger of 64 takes about 107 px.
 */
const PULL_MAX = 96;
const DRAG_SLOP = 6;

/**
 * One scrolled element between the target and the root, root included, rules a pull out, so a list
 * inside another can still be dragged back up.
 */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== root.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
    if (el === root) break;
    el = el.parentElement;
  }
  return true;
}

function scroller(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let el = target instanceof Element ? target : null;
  while (el && el !== root.parentElement) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return el;
    }
    if (el === root) break;
    el = el.parentElement;
  }
  return null;
}

/**
 * Pull-down reload for the element under `rootRef`, by finger or by mouse; a mouse can also drag
 * the list like a finger. `onRefresh` runs without being awaited: the caller shows the reload by
 * its own states, so the indicator springs back at once.
 */
export function usePullToRefresh(
  rootRef: RefObject<HTMLElement | null>,
  onRefresh: (() => void) | null,
  mouseDrag = true,
): number {
  const [pull, setPull] = useState(0);
  // The listeners read the callback through this ref, so a new `onRefresh` needs no new listeners
  // and does not cut off a running drag.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let startY: number | null = null;
    let lastY = 0;
    let pulling = false;
    let moved = false;
    let dragTarget: HTMLElement | null = null;
    let distance = 0;

    const begin = (y: number, target: EventTarget | null) => {
      startY = y;
      lastY = y;
      moved = false;
      // Fixed for the whole gesture: a drag that brings a scrolled list to its top does not become
      // a pull.
      pulling = refresh.current !== null && atTop(target, root);
      dragTarget = scroller(target, root);
      distance = 0;
    };
    const move = (y: number, byMouse: boolean): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (Math.abs(dy) > DRAG_SLOP) moved = true;
      if (pulling && dy > 0 && (!dragTarget || dragTarget.scrollTop <= 0)) {
        distance = Math.min(PULL_MAX, dy * 0.6);
        setPull(distance);
        return true;
      }
      // `lastY` advances even before the slop is passed, so the list starts without a jump: moves
      // to 5 and then 8 px scroll it by 3, not 8.
      if (byMouse && dragTarget && moved) dragTarget.scrollTop -= y - lastY;
      lastY = y;
      if (distance !== 0) {
        distance = 0;
        setPull(0);
      }
      return false;
    };
    const end = () => {
      if (startY === null) return;
      // `moved` stays set, because the click comes after the release and `onClick` still has to
      // see it.
      startY = null;
      if (distance >= PULL_TRIGGER) refresh.current?.();
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0, false) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY, e.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (!mouseDrag && !pulling) return;
      move(e.clientY, mouseDrag);
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    // A drag is not a tap: the row under the pointer gets no click after the list moved.
    const onClick = (e: MouseEvent) => {
      if (moved) {
        e.stopPropagation();
        e.preventDefault();
        moved = false;
      }
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: `preventDefault` would be ignored otherwise, and the browser could scroll
    // during a pull.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    root.addEventListener('click', onClick, true);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      root.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [rootRef, mouseDrag]);

  return pull;
}
