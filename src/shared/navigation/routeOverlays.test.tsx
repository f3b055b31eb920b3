// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { AppNavigator } from './navigator';
import {
  overlayBottomFor,
  registerRouteOverlays,
  routeOverlayControls,
  useOverlayClearance,
} from './routeOverlays';

type Rect = { top: number; bottom: number; left: number; right: number };
/**
 * Counts box reads on any element, which lets the test show that drawing the page made none.
 */
let reads = 0;
const rects = new Map<Element, Rect>();
const at = (el: Element, r: Rect) => rects.set(el, r);
/**
 * Used for an element with no entry in `rects`; having no height or width, it is skipped by
 * overlayBottomFor as a control.
 */
const none: Rect = { top: 0, bottom: 0, left: 0, right: 0 };
let readBox: ReturnType<typeof vi.spyOn>;

/** Stands in for the browser's observer: `laidOut()` delivers what it reports after a layout. */
const observers: Array<() => void> = [];
const observed = new Set<Element>();
/**
 * Hands the callback no entries and keeps `observed` filled after disconnect: the tests care about
 * when a report comes and what was watched, while the boxes come from `rects`.
 */
class LayoutReports {
  constructor(private readonly report: () => void) {
    observers.push(() => this.report());
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve() {}
  disconnect() {}
}
/**
 * Wrapped in act so that React updates caused by the reports are flushed before the next
 * assertion.
 */
const laidOut = () =>
  act(() => {
    for (const report of observers) report();
  });

function PageWithButton() {
  const ref = useRef<HTMLButtonElement>(null);
  useOverlayClearance(ref);
  return (
    <div data-testid="map-area">
      <button type="button" ref={ref}>
        نقشه
      </button>
    </div>
  );
}

describe('the overlay over a page with a floating control', () => {
  beforeEach(() => {
    reads = 0;
    rects.clear();
    // Patched on the prototype because the overlay measures itself, the page and the controls; a
    // plain function, since `this` is the element being measured.
    readBox = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      reads += 1;
      const r = rects.get(this) ?? none;
      return { ...r, x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top } as DOMRect;
    });
    observers.length = 0;
    observed.clear();
    // Must precede rendering: without a ResizeObserver the overlay host measures in the commit,
    // and the zero-read check would fail.
    vi.stubGlobal('ResizeObserver', LayoutReports);
    registerRouteOverlays({ runningVisitIndicator: () => <span>ویزیت</span> });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    // registerRouteOverlays ignores a missing control, so the module-wide holder is emptied
    // directly.
    routeOverlayControls.runningVisitIndicator.value = null;
  });

  it('reads no box while the page is drawn, and stands clear of the control once it is laid out', () => {
    const nav = new AppNavigator();
    nav.setRoot(<PageWithButton />);
    const { container } = render(<NavigatorView navigator={nav} />);
    const host = screen.getByTestId('route-overlays');
    const button = screen.getByRole('button', { name: 'نقشه' });
    at(host.parentElement!, { top: 0, bottom: 800, left: 0, right: 390 });
    at(host, { top: 560, bottom: 600, left: 20, right: 140 });
    // Below its usual place: the overlay stays at its quarter.
    at(button, { top: 700, bottom: 756, left: 15, right: 75 });
    // A read in the commit would have the browser lay the page out there and then.
    expect(reads).toBe(0);
    laidOut();
    expect(readBox).toHaveBeenCalled();
    expect(host.style.getPropertyValue('--overlay-bottom')).toBe('');
    // The button risen into its place (a strip shown under the map, no size of its own changed):
    // the box it is laid out in is watched, and reports it.
    expect(observed.has(screen.getByTestId('map-area'))).toBe(true);
    // The usual bottom is 800 / 4 = 200, so the overlay spans 560 to 600. A button starting at 580
    // overlaps it, which lifts the overlay to 800 - 580 + 10 = 230.
    at(button, { top: 580, bottom: 624, left: 15, right: 75 });
    laidOut();
    expect(host.style.getPropertyValue('--overlay-bottom')).toBe('230px');
    expect(container.contains(host)).toBe(true);
  });
});

describe('where the overlay stands', () => {
  const page = { top: 0, bottom: 800, left: 0, right: 390 };
  // 40 high, at its usual quarter: its bottom 200 above the page's.
  const host = { top: 560, bottom: 600, left: 25, right: 145 };
  // The default sides, 8 to 52, overlap the host's 25 to 145, so a case giving just top and bottom
  // lies in its column.
  const box = (top: number, bottom: number, left = 8, right = 52) => ({ top, bottom, left, right });
  it.each([
    ['no control', [], null],
    ['a control beside its column', [box(570, 610, 300, 350)], null],
    ['a control below it, past the gap', [box(620, 660)], null],
    ['a control above it, past the gap', [box(500, 548)], null],
    ['a hidden control in its place', [box(0, 0, 0, 0)], null],
    ['the base-map button risen into it', [box(590, 634)], 220],
    ['within the gap below it', [box(605, 640)], 205],
    ['two stacked controls: above both', [box(590, 634), box(530, 580)], 280],
    ['a control above the first one, far enough', [box(590, 634), box(400, 450)], 220],
    ['a control up to the page top: below it', [box(0, 634)], 116],
  ] as const)('%s', (_, controls, bottom) => {
    // With two stacked controls, clearing the first gives 800 - 590 + 10 = 220, where the second
    // is hit, giving 800 - 530 + 10 = 280. For the control reaching the page top, up gives 810,
    // off the page, so down gives 800 - 634 - 10 - 40 = 116.
    expect(overlayBottomFor(host, page, controls)).toBe(bottom);
  });

  it('with no clear place it keeps its usual one', () => {
    // Up gives 810 and down gives 800 - 800 - 10 - 40 = -50, and neither fits in the page.
    expect(overlayBottomFor(host, page, [box(0, 800)])).toBeNull();
  });
});
