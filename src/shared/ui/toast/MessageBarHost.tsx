import { useLayoutEffect, useRef, useState } from 'react';
import { useStore } from '@/core/state/useStore';
import styles from './MessageBar.module.css';
import { currentMessageBar } from './toastPresenter';

const CONTROL = 'button, [role="button"], [role="tab"], a[href], input, textarea, select';

/**
 * How far above the bottom edge of `area` the bar must stand so that it covers no control it would
 * lie on (the submit button under a long form, one standing a little above the edge, a sheet's
 * buttons, the tab bar): the top of the highest such control met across the bar's whole band,
 * found beneath the bar itself.
 */
function bottomControlsClearance(area: DOMRect, bar: Element | null, doc: Document = document): number {
  if (typeof doc.elementsFromPoint !== 'function') return 0;
  const height = bar?.getBoundingClientRect().height || 48;
  let top = area.bottom;
  for (const y of [area.bottom - 2, area.bottom - height / 2, area.bottom - height + 2]) {
    for (const fraction of [0.2, 0.5, 0.8]) {
      const under = doc
        .elementsFromPoint(area.left + area.width * fraction, y)
        .find((el) => bar === null || !bar.contains(el));
      const control = under?.closest(CONTROL);
      if (control && !control.closest('[inert]')) top = Math.min(top, control.getBoundingClientRect().top);
    }
  }
  return Math.min(Math.max(0, area.bottom - top), area.height / 2);
}

/** Draws the current message bar at the bottom of the page, over everything but its bottom controls. */
export function MessageBarHost() {
  const bar = useStore(currentMessageBar);
  const ref = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for every new bar
  useLayoutEffect(() => {
    const element = ref.current;
    const area = element?.offsetParent;
    if (!element || !area) return;
    setLift(bottomControlsClearance(area.getBoundingClientRect(), element));
  }, [bar]);

  if (!bar) return null;
  return (
    <div
      key={bar.id}
      ref={ref}
      className={`${styles.bar} ${bar.isError ? styles.error : styles.success}`}
      style={lift > 0 ? { bottom: lift } : undefined}
      role={bar.isError ? 'alert' : 'status'}
      data-testid="message-bar"
      data-kind={bar.isError ? 'error' : 'success'}
    >
      <span className={styles.text} dir="rtl">
        {bar.text}
      </span>
    </div>
  );
}
