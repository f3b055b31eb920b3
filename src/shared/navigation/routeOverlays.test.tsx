// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { AppNavigator } from './navigator';
import { registerRouteOverlays, routeOverlayControls, useOverlayClearance } from './routeOverlays';

type Rect = { top: number; bottom: number; left: number; right: number };
let reads = 0;
const rects = new Map<Element, Rect>();
const at = (el: Element, r: Rect) => rects.set(el, r);
const none: Rect = { top: 0, bottom: 0, left: 0, right: 0 };
let readBox: ReturnType<typeof vi.spyOn>;

/** Stands in for the browser's observer: `laidOut()` delivers what it reports after a layout. */
const observers: Array<() => void> = [];
class LayoutReports {
  constructor(private readonly report: () => void) {
    observers.push(() => this.report());
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}
const laidOut = () =>
  act(() => {
    for (const report of observers) report();
  });

function PageWithButton() {
  const ref = useRef<HTMLButtonElement>(null);
  useOverlayClearance(ref);
  return (
    <button type="button" ref={ref}>
      نقشه
    </button>
  );
}

describe('the overlay over a page with a floating control', () => {
  beforeEach(() => {
    reads = 0;
    rects.clear();
    readBox = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      reads += 1;
      const r = rects.get(this) ?? none;
      return { ...r, x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top } as DOMRect;
    });
    observers.length = 0;
    vi.stubGlobal('ResizeObserver', LayoutReports);
    registerRouteOverlays({ runningVisitIndicator: () => <span>ویزیت</span> });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    routeOverlayControls.runningVisitIndicator.value = null;
  });

  it('reads no box while the page is drawn, and stands above the control once it is laid out', () => {
    const nav = new AppNavigator();
    nav.setRoot(<PageWithButton />);
    const { container } = render(<NavigatorView navigator={nav} />);
    const host = screen.getByTestId('route-overlays');
    at(host.parentElement!, { top: 0, bottom: 800, left: 0, right: 390 });
    at(host, { top: 560, bottom: 600, left: 20, right: 140 });
    at(screen.getByRole('button', { name: 'نقشه' }), { top: 700, bottom: 756, left: 15, right: 75 });
    // A read in the commit would have the browser lay the page out there and then.
    expect(reads).toBe(0);
    laidOut();
    expect(host.style.getPropertyValue('--overlay-lift')).toBe('110px');
    expect(container.contains(host)).toBe(true);
    expect(readBox).toHaveBeenCalled();
  });
});
