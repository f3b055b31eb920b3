import { useCallback, useContext } from 'react';
import type { NavEntry } from './navigator';
import { RouteContext } from './routeContext';

/** Space kept between content scrolled clear and the floating piece above it. */
const CLEARANCE_GAP = 8;

export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const shown = (b: Box) => b.bottom > b.top && b.right > b.left;

/**
 * How much room a scroll body needs below its content so that what it shows can be scrolled above
 * every floating piece laid over its lower part (0: none is). Pieces not shown, beside the body or
 * wholly above or below it take none.
 */
export function clearanceOf(body: Box, floats: readonly Box[]): number {
  if (!shown(body)) return 0;
  let room = 0;
  for (const f of floats) {
    if (!shown(f)) continue;
    if (f.right <= body.left || f.left >= body.right) continue;
    if (f.top >= body.bottom || f.bottom <= body.top) continue;
    room = Math.max(room, body.bottom - f.top + CLEARANCE_GAP);
  }
  return Math.round(Math.min(room, body.bottom - body.top));
}

/**
 * One page's floating pieces (the running-visit overlay, a page's own pills and buttons) and the
 * scroll bodies under them. Each body carries the room it needs as `--float-clearance`: the global
 * styles keep that much space at its end and scroll its targets clear of it.
 */
class PageFloats {
  private readonly floats = new Set<HTMLElement>();
  private readonly bodies = new Set<HTMLElement>();
  private observer: ResizeObserver | null = null;
  private frame = 0;

  private readonly measureSoon = () => {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.measure();
    });
  };

  // Pieces and bodies come and go in a commit: measured there, each read of a box made the
  // browser lay the page out at once, before the frame that lays it out anyway (on the first tab,
  // some 60 ms at CPU ×4). They are measured at the next frame, before it is painted.
  addFloat(el: HTMLElement): () => void {
    this.floats.add(el);
    this.watch(el);
    // A piece glides to a new height (the overlay lifted over a page's button) without resizing.
    el.addEventListener('transitionend', this.measureSoon);
    this.measureSoon();
    return () => {
      this.floats.delete(el);
      el.removeEventListener('transitionend', this.measureSoon);
      this.unwatch(el);
      this.measureSoon();
    };
  }

  addBody(el: HTMLElement): () => void {
    this.bodies.add(el);
    el.dataset.floatClear = '';
    this.watch(el);
    this.measureSoon();
    return () => {
      this.bodies.delete(el);
      this.unwatch(el);
      delete el.dataset.floatClear;
      el.style.removeProperty('--float-clearance');
    };
  }

  private watch(el: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver(this.measureSoon);
    this.observer.observe(el);
  }

  private unwatch(el: HTMLElement): void {
    this.observer?.unobserve(el);
  }

  measure(): void {
    if (this.bodies.size === 0) return;
    const floats = [...this.floats].map((f) => f.getBoundingClientRect());
    for (const body of this.bodies) {
      const box = body.getBoundingClientRect();
      // A body on a hidden tab keeps its room until it shows again and is measured then.
      if (!shown(box)) continue;
      const room = clearanceOf(box, floats);
      // No room is the styles' own default: the property is left out, not set to 0px, which would
      // restyle everything in the body for nothing.
      const value = room > 0 ? `${room}px` : '';
      if (body.style.getPropertyValue('--float-clearance') !== value) {
        if (value === '') body.style.removeProperty('--float-clearance');
        else body.style.setProperty('--float-clearance', value);
      }
      // The room at its end is laid out only while there is some (a flex body's gap comes with it).
      const kind = room > 0 ? 'room' : '';
      if (body.dataset.floatClear !== kind) body.dataset.floatClear = kind;
    }
  }
}

const pages = new WeakMap<NavEntry, PageFloats>();

export function pageFloatsOf(entry: NavEntry): PageFloats {
  let floats = pages.get(entry);
  if (!floats) {
    floats = new PageFloats();
    pages.set(entry, floats);
  }
  return floats;
}

type CallbackRef = (el: HTMLElement | null) => (() => void) | undefined;

/** A ref for an element that floats over the page's content: the page's scroll bodies keep clear of it. */
export function useFloatingPiece(): CallbackRef {
  const { entry } = useContext(RouteContext);
  return useCallback((el) => (entry && el ? pageFloatsOf(entry).addFloat(el) : undefined), [entry]);
}

/**
 * A ref for a scroll body of the page (a box of its own size, not one that grows with its content):
 * its content can be scrolled clear of what floats over the page.
 */
export function useScrollClearance(): CallbackRef {
  const { entry } = useContext(RouteContext);
  return useCallback((el) => (entry && el ? pageFloatsOf(entry).addBody(el) : undefined), [entry]);
}
