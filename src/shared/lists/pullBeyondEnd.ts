import { useEffect, useRef, useState } from 'react';
import type { PagedListController } from './pagedListController';

/** How far a list is pulled past its end, in CSS pixels, before it asks for the next page. */
export const PULL_DISTANCE = 60;

/** The gap after the last wheel turn that ends a wheel "pull". */
const WHEEL_REST_MS = 300;

/**
 * "Pull beyond the end" paging. A browser clamps the scroll at the end, so the pull is measured
 * from the drag itself: a touch or pointer that moves up while the list stands at its end, or wheel
 * turns down there. Each pull past `PULL_DISTANCE` asks once, through the list's own controller, so
 * the list's end (a short page), its error and its request on the way all hold.
 */
export class PullBeyondEnd<T> {
  /** How far the current pull has gone, in units of `PULL_DISTANCE`. */
  ratio = 0;
  private from: number | null = null;
  private wheel = 0;
  private asked = false;

  constructor(
    private readonly list: PagedListController<T>,
    private readonly changed: (ratio: number) => void = () => {},
  ) {}

  /** Whether a pull now could ask for a page: the list goes on and nothing is on its way. */
  get canAsk(): boolean {
    return this.list.state.nextPageKey !== null && !this.list.isLoading;
  }

  down(y: number, atEnd: boolean): void {
    this.from = atEnd ? y : null;
    this.asked = false;
  }

  move(y: number, atEnd: boolean): void {
    if (!atEnd) {
      this.from = null;
      this.set(0);
      return;
    }
    // Reached the end in the middle of a drag: the pull starts here.
    this.from ??= y;
    this.pulled(Math.max(0, this.from - y));
  }

  up(): void {
    this.from = null;
    this.asked = false;
    this.set(0);
  }

  /** One wheel turn; `rest` is called back once the turns have stopped. */
  turn(deltaY: number, atEnd: boolean): void {
    if (!atEnd || deltaY <= 0) {
      this.wheel = 0;
      return;
    }
    this.wheel += deltaY;
    this.pulled(this.wheel);
  }

  rest(): void {
    this.wheel = 0;
    this.up();
  }

  private pulled(distance: number): void {
    this.set(distance / PULL_DISTANCE);
    if (this.ratio > 1 && !this.asked) {
      this.asked = true;
      if (this.list.state.error !== null) this.list.retry();
      if (this.canAsk) this.list.requestNextPage();
    }
  }

  private set(ratio: number): void {
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.changed(ratio);
  }
}

const atEndOf = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * Wires `PullBeyondEnd` to a scrolling element (given once it is drawn: a state set by its `ref`);
 * gives how far the list is pulled (for the footer's progress mark). A failed page is asked for
 * again by the next pull.
 */
export function usePullBeyondEnd<T>(el: HTMLElement | null, list: PagedListController<T>): number {
  const [ratio, setRatio] = useState(0);
  const pull = useRef<PullBeyondEnd<T> | null>(null);
  pull.current ??= new PullBeyondEnd(list, setRatio);
  useEffect(() => {
    const p = pull.current;
    if (el === null || p === null) return;
    let resting: ReturnType<typeof setTimeout> | null = null;
    const touchStart = (e: TouchEvent) => p.down(e.touches[0]?.clientY ?? 0, atEndOf(el));
    const touchMove = (e: TouchEvent) => p.move(e.touches[0]?.clientY ?? 0, atEndOf(el));
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') p.down(e.clientY, atEndOf(el));
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.buttons !== 0) p.move(e.clientY, atEndOf(el));
    };
    const end = () => p.up();
    const wheel = (e: WheelEvent) => {
      p.turn(e.deltaY, atEndOf(el));
      if (resting !== null) clearTimeout(resting);
      resting = setTimeout(() => p.rest(), WHEEL_REST_MS);
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', pointerDown);
    el.addEventListener('pointermove', pointerMove);
    el.addEventListener('pointerup', end);
    el.addEventListener('wheel', wheel, { passive: true });
    return () => {
      if (resting !== null) clearTimeout(resting);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', pointerDown);
      el.removeEventListener('pointermove', pointerMove);
      el.removeEventListener('pointerup', end);
      el.removeEventListener('wheel', wheel);
    };
  }, [el]);
  return ratio;
}
