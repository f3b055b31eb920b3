import { type ReactNode, useRef, useState } from 'react';
import styles from './list.module.css';

interface SwipeAction {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testId?: string;
}

/** Share of the row's width that an action pane takes. */
const PANE = 0.3;
/** A drag shorter than this many pixels is a tap. */
const SLOP = 8;

/**
 * A row that slides aside to show an action: dragging towards the end shows the start action (the
 * right edge in this layout), dragging towards the start shows the end action. Pressing an action
 * closes the pane and runs it. Vertical drags scroll the list as usual.
 */
export function SwipeActions({
  start,
  end,
  children,
}: {
  start: SwipeAction | null;
  end: SwipeAction | null;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; base: number; horizontal: boolean | null } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  /** Set after a real drag, so the click that ends it does not open the row. */
  const swallowClick = useRef(false);

  const width = () => box.current?.clientWidth ?? 0;
  // In a right-to-left row a positive offset moves the content left, showing the right-edge (start) pane.
  const clamp = (value: number) => {
    const max = start ? width() * PANE : 0;
    const min = end ? -width() * PANE : 0;
    return Math.min(max, Math.max(min, value));
  };

  const run = (action: SwipeAction) => {
    setOffset(0);
    action.onPress();
  };

  if (!start && !end) {
    // Nothing to reveal, but a drag across the row is still not a tap on it.
    return (
      <div
        className={styles.swipeRow}
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY, base: 0, horizontal: null };
        }}
        onClickCapture={(e) => {
          const d = drag.current;
          drag.current = null;
          // A keyboard's click (detail 0) has no place on the screen.
          if (d && e.detail !== 0 && Math.max(Math.abs(e.clientX - d.x), Math.abs(e.clientY - d.y)) > SLOP)
            e.stopPropagation();
        }}
      >
        {children}
      </div>
    );
  }

  return (
    <div
      ref={box}
      className={styles.swipeRow}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, base: offset, horizontal: null };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (d.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) {
          d.horizontal = Math.abs(dx) > Math.abs(dy);
          if (d.horizontal) {
            setDragging(true);
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
        }
        if (d.horizontal) setOffset(clamp(d.base - dx));
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (!d?.horizontal) return;
        swallowClick.current = true;
        setDragging(false);
        const half = (width() * PANE) / 2;
        setOffset((now) => (now > half ? clamp(width()) : now < -half ? clamp(-width()) : 0));
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragging(false);
        setOffset(0);
      }}
      onClickCapture={(e) => {
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
        }
      }}
    >
      {start && offset > 0 && (
        <button
          type="button"
          className={`${styles.swipePane} ${styles.swipeStart}`}
          onClick={() => run(start)}
          data-testid={start.testId}
        >
          {start.icon}
          <span>{start.label}</span>
        </button>
      )}
      {end && offset < 0 && (
        <button
          type="button"
          className={`${styles.swipePane} ${styles.swipeEnd}`}
          onClick={() => run(end)}
          data-testid={end.testId}
        >
          {end.icon}
          <span>{end.label}</span>
        </button>
      )}
      <div
        className={styles.swipeContent}
        style={{
          transform: `translateX(${-offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease',
        }}
      >
        {children}
      </div>
    </div>
  );
}
