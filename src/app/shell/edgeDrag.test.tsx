// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DRAG, EDGE, useEdgeDrag } from './edgeDrag';

/**
 * Puts the hook's ref and handlers on one element and mirrors the panel's state into data-open,
 * where isOpen reads it. The children are the press targets: plain text, two fields, editable text
 * with a nested span, and a block marked not editable.
 */
function Area({ startOpen = false }: { startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  const drag = useEdgeDrag(open, setOpen);
  return (
    <div {...drag} data-testid="area" data-open={String(open)}>
      <p>فاکتور ۳۱۵۱۷</p>
      <input aria-label="جستجو" />
      <textarea aria-label="توضیحات" />
      <div contentEditable suppressContentEditableWarning data-testid="editable">
        <span>یادداشت</span>
      </div>
      <div contentEditable={false} data-testid="fixed">
        ثابت
      </div>
    </div>
  );
}

/** jsdom has no PointerEvent: a mouse event of the pointer's type carries what the handlers read. */
function pointer(target: Element, type: string, clientX: number, pointerType = 'mouse') {
  // It must bubble: the tests dispatch on a child, while the handlers sit on the area.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  // act flushes the state update, so the next event meets handlers made with the new open value.
  act(() => {
    target.dispatchEvent(event);
  });
}

/** Whether the area cancels the browser's own `type` (a selection's start or drag) at `target`. */
function cancels(target: Element, type: 'selectstart' | 'dragstart'): boolean {
  // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false. A
  // selectstart reaches the hook's native listener, a dragstart its React onDragStart prop, so
  // both paths are checked.
  const event = new Event(type, { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

const text = () => screen.getByText('فاکتور ۳۱۵۱۷');
const isOpen = () => screen.getByTestId('area').dataset.open === 'true';

// An area left mounted would give the next test's getByText and getByTestId two matches, and they
// throw on more than one.
afterEach(cleanup);

describe('the edge drag holds text selection for a mouse press it tracks', () => {
  const cases: Array<{
    name: string;
    open?: boolean;
    x: number;
    pointerType?: string;
    /**
     * A function, as the element exists only once the case has rendered; without it the press
     * lands on the plain text.
     */
    at?: () => Element;
    held: boolean;
  }> = [
    { name: 'a mouse press at the edge', x: 10, held: true },
    { name: 'a mouse press on the edge line', x: EDGE, held: true },
    { name: 'a mouse press away from the edge', x: EDGE + 1, held: false },
    { name: 'a touch at the edge', x: 10, pointerType: 'touch', held: false },
    { name: 'a pen at the edge', x: 10, pointerType: 'pen', held: false },
    { name: 'a mouse press in a text field', x: 10, at: () => screen.getByLabelText('جستجو'), held: false },
    { name: 'a mouse press in a textarea', x: 10, at: () => screen.getByLabelText('توضیحات'), held: false },
    { name: 'a mouse press inside editable text', x: 10, at: () => screen.getByText('یادداشت'), held: false },
    {
      name: 'a mouse press on text marked not editable',
      x: 10,
      // The hook's selector leaves out contenteditable set to false and no ancestor matches it, so
      // the press counts as one on plain text.
      at: () => screen.getByTestId('fixed'),
      held: true,
    },
    { name: 'a mouse press anywhere while the panel is open', open: true, x: 300, held: true },
    { name: 'a touch while the panel is open', open: true, x: 300, pointerType: 'touch', held: false },
  ];
  it.each(cases)('$name: held $held', ({ open, x, pointerType, at, held }) => {
    render(<Area startOpen={open} />);
    const target = at?.() ?? text();
    pointer(target, 'pointerdown', x, pointerType);
    expect(cancels(target, 'selectstart')).toBe(held);
    expect(cancels(target, 'dragstart')).toBe(held);
  });

  it('holds for the whole press, also once the drag has opened the panel', () => {
    render(<Area />);
    pointer(text(), 'pointerdown', 10);
    // Moves 41 px, past DRAG's 40: the hook opens the panel and drops its drag start, but the text
    // hold stays until the press ends.
    pointer(text(), 'pointermove', 10 + DRAG + 1);
    expect(isOpen()).toBe(true);
    expect(cancels(text(), 'selectstart')).toBe(true);
    expect(cancels(text(), 'dragstart')).toBe(true);
  });

  it.each(['pointerup', 'pointercancel'])('lets text select again after %s', (end) => {
    render(<Area />);
    pointer(text(), 'pointerdown', 10);
    pointer(text(), end, 10);
    expect(cancels(text(), 'selectstart')).toBe(false);
    expect(cancels(text(), 'dragstart')).toBe(false);
  });

  it('a later press away from the edge is not held by an earlier one', () => {
    render(<Area />);
    pointer(text(), 'pointerdown', 10);
    // No pointerup comes between. At 200, past EDGE with the panel closed, the press is untracked,
    // and pointerdown overwrites the hold with false.
    pointer(text(), 'pointerdown', 200);
    expect(cancels(text(), 'selectstart')).toBe(false);
  });
});

describe('the edge drag opens and closes the panel', () => {
  // Both comparisons are strict: from 10, a move to 51 (41 px) opens and one to 50 (40 px) does
  // not; from 200, 159 closes and 160 does not.
  const cases = [
    { name: 'a drag right from the edge opens it', open: false, from: 10, to: 10 + DRAG + 1, after: true },
    {
      name: 'a drag right of no more than the distance does not',
      open: false,
      from: 10,
      to: 10 + DRAG,
      after: false,
    },
    {
      name: 'a drag right from away from the edge does not',
      open: false,
      from: EDGE + 1,
      to: 200,
      after: false,
    },
    { name: 'a drag back closes it', open: true, from: 200, to: 200 - DRAG - 1, after: false },
    {
      name: 'a drag back of no more than the distance does not',
      open: true,
      from: 200,
      to: 200 - DRAG,
      after: true,
    },
  ];
  it.each(cases)('$name', ({ open, from, to, after }) => {
    render(<Area startOpen={open} />);
    pointer(text(), 'pointerdown', from);
    pointer(text(), 'pointermove', to);
    expect(isOpen()).toBe(after);
  });

  it('a move after the press has ended opens nothing', () => {
    render(<Area />);
    pointer(text(), 'pointerdown', 10);
    pointer(text(), 'pointerup', 10);
    // 190 px would be far enough to open, but pointerup has cleared the drag start, so the move is
    // ignored.
    pointer(text(), 'pointermove', 200);
    expect(isOpen()).toBe(false);
  });
});
