import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Tells its owner the size its child took, once after the first layout and then only when the size
 * really changes, after the frame that changed it; its box is never read during a commit.
 */
export function SizeReporter({ children, onSize }: { children?: ReactNode; onSize: (size: Size) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onSize);
  callback.current = onSize;
  const last = useRef<Size | null>(null);
  const hasChild = useRef(false);
  hasChild.current = children !== undefined && children !== null && children !== false;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let frame = 0;
    const measure = (first: boolean) => {
      const rect = el.getBoundingClientRect();
      const size = !hasChild.current ? { width: 0, height: 0 } : { width: rect.width, height: rect.height };
      const prev = last.current;
      if (prev && prev.width === size.width && prev.height === size.height) return;
      last.current = size;
      cancelAnimationFrame(frame);
      // The observer's first report comes once the first frame is laid out, as the frame's own
      // callbacks came before: the owner hears then, not a frame later.
      if (first) callback.current(size);
      else frame = requestAnimationFrame(() => callback.current(size));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure(false);
      return () => cancelAnimationFrame(frame);
    }
    // Measured once laid out: read in the commit, the box would lay the page out before it is done.
    let reported = false;
    const observer = new ResizeObserver(() => {
      measure(!reported);
      reported = true;
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={box} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
