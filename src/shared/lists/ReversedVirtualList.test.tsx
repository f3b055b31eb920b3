// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReversedVirtualList } from './ReversedVirtualList';

/** The conversation's box and its rows as a phone lays them out: every row ROW high. */
const VIEW = 600;
const ROW = 78;
const ESTIMATE = 96;

/** Each scroll body's offset, clamped as a browser clamps it. */
const offsets = new WeakMap<Element, number>();
const isBody = (el: Element) => (el as HTMLElement).dataset.testid === 'messages';
/** The rows' holder sets the height the virtualizer gives it; the body scrolls over it. */
const contentHeight = (el: Element) => {
  const rows = el.querySelector<HTMLElement>('[data-index]')?.parentElement;
  return Math.max(VIEW, Number.parseFloat(rows?.style.height ?? '0') || 0);
};
/** How often each row's height was read. */
let heightReads: Map<string, number>;

/** Message numbers, newest first. */
const history = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

function Messages({ ids, built }: { ids: number[]; built?: number[] }) {
  return (
    <ReversedVirtualList
      count={ids.length}
      rowKey={(i) => ids[i]!}
      renderRow={(i) => {
        built?.push(i);
        return <p>{`پیام ${ids[i]}`}</p>;
      }}
      estimateRowHeight={ESTIMATE}
      overscan={3}
      testId="messages"
    />
  );
}

const body = () => document.querySelector<HTMLElement>('[data-testid="messages"]')!;
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-index]')].map((r) => r.textContent ?? '');
/** Renders, and the scroll events they cause, have run. */
const settled = () => act(() => new Promise((r) => setTimeout(r, 5)));
const bottomOffset = () => contentHeight(body()) - VIEW;

describe('a conversation list', () => {
  beforeEach(() => {
    heightReads = new Map();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const size = (el: HTMLElement, value: number) => (isBody(el) ? value : 0);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this, VIEW);
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this, 390);
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const key = this.textContent ?? '';
      if (this.dataset.index !== undefined) heightReads.set(key, (heightReads.get(key) ?? 0) + 1);
      return this.dataset.index === undefined ? 0 : ROW;
    });
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      return isBody(this) ? contentHeight(this) : 0;
    });
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
      return offsets.get(this) ?? 0;
    });
    vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, v: number) {
      if (!isBody(this)) return;
      const next = Math.max(0, Math.min(v, contentHeight(this) - VIEW));
      if (next === (offsets.get(this) ?? 0)) return;
      offsets.set(this, next);
      // As a browser does, the move is reported by a scroll event once the task ends.
      setTimeout(() => this.dispatchEvent(new Event('scroll')));
    });
  });
  afterEach(() => cleanup());

  it.each([
    ['a long history', 100],
    ['a history shorter than the box', 3],
  ])('%s opens at the newest message, built first, each row built and measured once', async (_, count) => {
    const built: number[] = [];
    render(<Messages ids={history(count, 1)} built={built} />);
    await settled();
    // The newest is index 0; the oldest of a long history is never built while the newest show.
    expect(shown()).toContain(`پیام ${count}`);
    expect(new Set(built).has(count - 1)).toBe(count <= 8);
    expect(Math.min(...built)).toBe(0);
    // Settling the rows' heights moves the rows built, without building them again.
    expect(built).toHaveLength(new Set(built).size);
    expect(body().scrollTop).toBe(bottomOffset());
    expect([...heightReads.values()].every((n) => n === 1)).toBe(true);
    expect(heightReads.size).toBe(shown().length);
  });

  it('builds only the rows a scroll brings in, and every shown row again for new data', async () => {
    const built: number[] = [];
    const view = render(<Messages ids={history(100, 1)} built={built} />);
    await settled();
    const before = new Set(shown());
    built.length = 0;
    await act(async () => {
      body().scrollTop = bottomOffset() - 3 * ROW;
    });
    await settled();
    const brought = shown().filter((t) => !before.has(t));
    expect(brought.length).toBeGreaterThan(0);
    expect(built.map((i) => `پیام ${100 - i}`).sort()).toEqual(brought.sort());

    // The same messages from a new render of the page: what a row shows may have changed.
    built.length = 0;
    view.rerender(<Messages ids={history(100, 1)} built={built} />);
    await settled();
    expect(built.map((i) => `پیام ${100 - i}`).sort()).toEqual(shown().sort());
  });

  it('follows a new message at the bottom and keeps the read row when older ones come above', async () => {
    const view = render(<Messages ids={history(100, 1)} />);
    await settled();
    view.rerender(<Messages ids={history(101, 1)} />);
    await settled();
    expect(shown()).toContain('پیام 101');
    expect(body().scrollTop).toBe(bottomOffset());

    // Scrolled back by a few rows: a page of older messages arrives above.
    await act(async () => {
      body().scrollTop = bottomOffset() - 5 * ROW;
    });
    await settled();
    const read = shown()[4]!;
    // Where the read row stands in the box.
    const at = () => {
      const row = [...document.querySelectorAll<HTMLElement>('[data-index]')].find(
        (r) => r.textContent === read,
      )!;
      return Number.parseFloat(row.style.transform.replace(/[^0-9.-]/g, '')) - body().scrollTop;
    };
    const top = at();
    view.rerender(<Messages ids={history(101, -19)} />);
    await settled();
    expect(at()).toBe(top);
  });
});
