import { type RefObject, useEffect, useRef, useState } from 'react';

/** How far past its end a list is pulled before it asks for its next page. */
const PULL_PAST_END_DISTANCE = 60;

/** The filling of the end mark for a pull this far past the end (above 1 asks for more). */
export const pullPastEndProgress = (overscroll: number): number =>
  Math.max(0, overscroll) / PULL_PAST_END_DISTANCE;

/** Whether a pull of this progress asks for the next page. */
export const pullPastEndTriggers = (progress: number): boolean => progress > 1;

const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * Paging by pulling a list past its last row, by finger (a drag up at the end) or by wheel (turns
 * down at the end): answers the pull's progress for the end mark and runs `onMore` once when a
 * pull passes the distance. Off while `enabled` is false (loading, or no page left).
 */
export function usePullPastEnd(
  scrollRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  onMore: () => void,
): number {
  const [progress, setProgress] = useState(0);
  const latest = useRef({ enabled, onMore });
  latest.current = { enabled, onMore };

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY: number | null = null;
    let wheel = 0;
    let wheelIdle: ReturnType<typeof setTimeout> | undefined;
    let fired = false;

    const track = (overscroll: number) => {
      const p = pullPastEndProgress(overscroll);
      setProgress(p);
      if (!fired && pullPastEndTriggers(p) && latest.current.enabled) {
        fired = true;
        setProgress(0);
        latest.current.onMore();
      }
    };
    const reset = () => {
      startY = null;
      wheel = 0;
      fired = false;
      setProgress(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      fired = false;
      startY = latest.current.enabled && atEnd(el) ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (startY === null) return;
      track(startY - (e.touches[0]?.clientY ?? startY));
    };
    const onWheel = (e: WheelEvent) => {
      if (!latest.current.enabled || e.deltaY <= 0 || !atEnd(el)) return;
      wheel += e.deltaY;
      track(wheel);
      clearTimeout(wheelIdle);
      wheelIdle = setTimeout(reset, 400);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', reset);
    el.addEventListener('touchcancel', reset);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelIdle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', reset);
      el.removeEventListener('touchcancel', reset);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scrollRef]);

  return progress;
}
