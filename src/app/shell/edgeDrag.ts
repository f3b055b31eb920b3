import { type PointerEvent as ReactPointerEvent, type RefObject, useEffect, useRef } from 'react';

/** How near the left edge an opening drag starts, and how far it must move. */
export const EDGE = 50;
export const DRAG = 40;

/** A press here must still place a caret and select as usual. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

function inTextEntry(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(TEXT_ENTRY) !== null;
}

/**
 * The side panel's drag: one that starts within `EDGE` px of the left edge and moves `DRAG` px right
 * opens it; while it is open, a drag back as far closes it. The handlers go on the area that takes
 * the drag, `root` on the same element.
 *
 * A mouse selects the text it passes over, and a later press on that selection starts the browser's
 * own drag of it, which cancels the pointer: so while a mouse press is tracked, no selection starts
 * and none is dragged. A press in a text field is left alone.
 */
export function useEdgeDrag(open: boolean, setOpen: (open: boolean) => void) {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; opening: boolean } | null>(null);
  // Held for the whole press, also once it has opened or closed the panel.
  const holdText = useRef(false);

  useEffect(() => {
    const el = root.current;
    if (el === null) return;
    const hold = (event: Event) => {
      if (holdText.current) event.preventDefault();
    };
    el.addEventListener('selectstart', hold);
    return () => el.removeEventListener('selectstart', hold);
  }, []);

  const onPointerDown = (event: ReactPointerEvent) => {
    const opening = !open && event.clientX <= EDGE;
    const tracked = opening || open;
    drag.current = tracked ? { x: event.clientX, opening } : null;
    holdText.current = tracked && event.pointerType === 'mouse' && !inTextEntry(event.target);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (start.opening && dx > DRAG) {
      setOpen(true);
      drag.current = null;
    } else if (!start.opening && dx < -DRAG) {
      setOpen(false);
      drag.current = null;
    }
  };
  const endDrag = () => {
    drag.current = null;
    holdText.current = false;
  };
  const onDragStart = (event: { preventDefault(): void }) => {
    if (holdText.current) event.preventDefault();
  };

  return {
    ref: root as RefObject<HTMLDivElement>,
    onPointerDown,
    onPointerMove,
    onPointerUp: endDrag,
    onPointerCancel: endDrag,
    onDragStart,
  };
}
