// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualScroller } from './VirtualScroller';

/** Stands in for the browser's observer: `laidOut(el)` delivers the reports of those watching `el`. */
const watching: Array<{ target: Element; report: () => void }> = [];
class LayoutReports {
  private readonly targets = new Set<Element>();
  constructor(private readonly report: () => void) {}
  observe(target: Element) {
    this.targets.add(target);
    watching.push({ target, report: () => (this.targets.has(target) ? this.report() : undefined) });
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}
const laidOut = (el: Element) =>
  act(() => {
    for (const w of [...watching]) if (w.target === el) w.report();
  });

const ROW = 330;
let bodyBottom = 0;

function List({ onLastBuilt }: { onLastBuilt: (index: number) => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <VirtualScroller
      scrollRef={scrollRef}
      count={20}
      renderRow={(i) => <p>{`ردیف ${i}`}</p>}
      estimateRowHeight={ROW}
      overscan={2}
      onLastBuilt={onLastBuilt}
      testId="list"
    />
  );
}

const rowOf = (i: number) => screen.getByText(`ردیف ${i}`).parentElement as HTMLElement;
const heldRows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-index]')]
    .filter((r) => r.style.contentVisibility === 'hidden')
    .map((r) => Number(r.dataset.index));

describe('the first frame of a list', () => {
  beforeEach(() => {
    watching.length = 0;
    vi.stubGlobal('ResizeObserver', LayoutReports);
    // The window takes three rows for in view; the list itself ends at `bodyBottom`.
    vi.stubGlobal('innerHeight', 800);
    // The list's own size, once the virtualizer takes its scroll body.
    const sized = (el: HTMLElement, size: number) => (el.dataset.testid === 'list' ? size : 0);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return sized(this, bodyBottom);
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return sized(this, 390);
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const el = this as HTMLElement;
      const index = el.dataset.index;
      const top = index === undefined ? 0 : Number(index) * ROW;
      const bottom = index === undefined ? bodyBottom : top + ROW;
      return { top, bottom, left: 0, right: 390, x: 0, y: top, width: 390, height: bottom - top } as DOMRect;
    });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([
    // The list ends within the second row: the third is built but waits, and is told a frame later.
    ['ends in the second row', 500, [1], [2], 1],
    // The list is as tall as the window: every row built is drawn in the first frame.
    ['is as tall as the window', 800, [1, 2], [], 2],
  ])('that %s draws the rows in view and holds back the rest', async (_, bottom, drawnLater, held, told) => {
    bodyBottom = bottom;
    const onLastBuilt = vi.fn();
    render(<List onLastBuilt={onLastBuilt} />);
    // Built from the window's height; before layout only the first row is sure to be in view.
    expect(heldRows()).toEqual([1, 2]);
    laidOut(screen.getByTestId('list'));
    expect(heldRows()).toEqual(held);
    for (const i of drawnLater) expect(rowOf(i).style.containIntrinsicHeight).toBe('');
    // What is told after that frame is the last row drawn in it, never one still held.
    await waitFor(() => expect(onLastBuilt).toHaveBeenCalled());
    expect(onLastBuilt.mock.calls[0]![0]).toBe(told);
    // Once the first frame is out no row is held, and the rows beyond the screen come too.
    await waitFor(() => expect(document.querySelectorAll('[data-index]').length).toBeGreaterThan(3));
    expect(heldRows()).toEqual([]);
  });

  it('holds no row where no layout report would let it in', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    render(<List onLastBuilt={() => {}} />);
    expect(rowOf(2)).toBeTruthy();
    expect(heldRows()).toEqual([]);
  });
});
