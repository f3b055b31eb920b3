import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Tells its owner the size its child took, once after the first layout and then only when the size
 * really changes, always after the frame rather than during layout.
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
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const size = !hasChild.current ? { width: 0, height: 0 } : { width: rect.width, height: rect.height };
      const prev = last.current;
      if (prev && prev.width === size.width && prev.height === size.height) return;
      last.current = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => callback.current(size));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={box} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
