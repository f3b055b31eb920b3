// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppPageRoute } from './appPageRoute';
import { type Box, clearanceOf, pageFloatsOf } from './floatClearance';
import { AppNavigator } from './navigator';

const box = (top: number, bottom: number, left = 0, right = 390): Box => ({ top, bottom, left, right });
/** A scroll body from under the header to above the tab bar. */
const body = box(60, 770);
/** The running-visit chip, 36 high, a quarter of the screen above its bottom, 25 from the left. */
const chip = box(597, 633, 25, 140);

describe('clearanceOf', () => {
  it.each([
    ['no piece', [], 0],
    ['the chip over the body: from its top to the body end, and a gap', [chip], 770 - 597 + 8],
    ['a piece not shown (its tab hidden)', [box(0, 0, 0, 0)], 0],
    ['a piece beside the body', [box(597, 633, 400, 450)], 0],
    ['a piece below the body (on the tab bar)', [box(780, 820, 25, 140)], 0],
    ['a piece above the body (in the header)', [box(10, 50, 25, 140)], 0],
    ['the highest of two pieces', [chip, box(700, 756, 15, 60)], 770 - 597 + 8],
    ['a piece taller than the body: no more than the body', [box(0, 900)], 710],
  ] as const)('%s', (_, floats, room) => {
    expect(clearanceOf(body, floats)).toBe(room);
  });

  it('gives a body not shown no room', () => {
    expect(clearanceOf(box(0, 0, 0, 0), [chip])).toBe(0);
  });
});

describe('a page’s floating pieces', () => {
  let reads = 0;
  const placed = (el: HTMLElement, b: Box) => {
    el.getBoundingClientRect = () => {
      reads += 1;
      return { ...b, x: b.left, y: b.top, width: b.right - b.left, height: b.bottom - b.top } as DOMRect;
    };
    return el;
  };
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

  it('give each of its scroll bodies its room at the next frame, again as pieces come and go, and nothing once it leaves', async () => {
    const nav = new AppNavigator();
    nav.setRoot(new AppPageRoute(null));
    const floats = pageFloatsOf(nav.stack[0]!);
    const scroll = placed(document.createElement('div'), body);
    const hidden = placed(document.createElement('div'), box(0, 0, 0, 0));
    const stopBody = floats.addBody(scroll);
    const stopHidden = floats.addBody(hidden);
    const stopChip = floats.addFloat(placed(document.createElement('div'), chip));
    // Nothing is read while they are put in (a read there lays the page out at once).
    expect(reads).toBe(0);
    expect(scroll.dataset.floatClear).toBe('');
    await nextFrame();
    expect(scroll.style.getPropertyValue('--float-clearance')).toBe('181px');
    expect(scroll.dataset.floatClear).toBe('room');
    // A body on a hidden tab keeps what it had until it shows and is measured.
    expect(hidden.style.getPropertyValue('--float-clearance')).toBe('');

    stopChip();
    await nextFrame();
    // No room: the styles' default, with no property of its own.
    expect(scroll.style.getPropertyValue('--float-clearance')).toBe('');
    expect(scroll.dataset.floatClear).toBe('');
    stopBody();
    stopHidden();
    expect(scroll.dataset.floatClear).toBeUndefined();
    expect(scroll.style.getPropertyValue('--float-clearance')).toBe('');
    // A body gone before its frame is not measured any more.
    const before = reads;
    const late = placed(document.createElement('div'), body);
    floats.addBody(late)();
    await nextFrame();
    expect(reads).toBe(before);
  });
});
