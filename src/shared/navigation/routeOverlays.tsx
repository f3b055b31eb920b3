import {
  type ComponentType,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { ObservableValue } from '@/core/state/observable';
import { useStore } from '@/core/state/useStore';
import { type Box, pageFloatsOf } from './floatClearance';
import styles from './Navigator.module.css';
import type { NavEntry } from './navigator';
import { RouteContext } from './routeContext';

/**
 * The two floating controls laid over the top page. Their features register them at start-up; each
 * control draws nothing while it has nothing to show (no visit running, tracking off).
 */
export const routeOverlayControls = {
  runningVisitIndicator: new ObservableValue<ComponentType | null>(null),
  endRouteButton: new ObservableValue<ComponentType | null>(null),
};

export function registerRouteOverlays(controls: {
  runningVisitIndicator?: ComponentType;
  endRouteButton?: ComponentType;
}): void {
  if (controls.runningVisitIndicator)
    routeOverlayControls.runningVisitIndicator.value = controls.runningVisitIndicator;
  if (controls.endRouteButton) routeOverlayControls.endRouteButton.value = controls.endRouteButton;
}

/** Space kept between the overlay and a page control beside it. */
const CLEARANCE_GAP = 10;

const NONE: readonly HTMLElement[] = [];
const keptClear = new WeakMap<NavEntry, ObservableValue<readonly HTMLElement[]>>();

function keptClearOf(entry: NavEntry): ObservableValue<readonly HTMLElement[]> {
  let list = keptClear.get(entry);
  if (!list) {
    list = new ObservableValue<readonly HTMLElement[]>(NONE);
    keptClear.set(entry, list);
  }
  return list;
}

const noElements = new ObservableValue<readonly HTMLElement[]>(NONE);

function keepClear(entry: NavEntry, el: HTMLElement): () => void {
  const list = keptClearOf(entry);
  list.value = [...list.value, el];
  // It floats over the page's content too: the page's scroll bodies keep clear of it.
  const stopFloating = pageFloatsOf(entry).addFloat(el);
  return () => {
    list.value = list.value.filter((e) => e !== el);
    stopFloating();
  };
}

/**
 * A page's own floating control that the overlay must not cover: wherever the control is laid out
 * (a strip shown under it, a card opened, the page shortened by the keyboard), the overlay stands
 * clear of it. The page's scroll bodies keep clear of it as of any floating piece.
 */
export function useOverlayClearance(ref: RefObject<HTMLElement | null>): void {
  const { entry } = useContext(RouteContext);
  useEffect(() => {
    const el = ref.current;
    if (!entry || !el) return;
    return keepClear(entry, el);
  }, [entry, ref]);
}

/** The same as a callback ref, for a page with several controls or one shown now and then. */
export function useOverlayClearanceRef(): (el: HTMLElement | null) => (() => void) | undefined {
  const { entry } = useContext(RouteContext);
  return useCallback((el: HTMLElement | null) => (entry && el ? keepClear(entry, el) : undefined), [entry]);
}

/**
 * Where the overlay's bottom stands above the page's bottom so that its column covers none of the
 * controls (null: at its usual quarter). It keeps its usual place where that is clear, else the
 * nearest clear place above, else below; with none, it stays where it is usual.
 */
export function overlayBottomFor(host: Box, page: Box, controls: readonly Box[]): number | null {
  const height = host.bottom - host.top;
  const usual = (page.bottom - page.top) / 4;
  const inColumn = controls.filter(
    (r) => r.bottom > r.top && r.right > r.left && r.right > host.left && r.left < host.right,
  );
  // The first control the overlay's box (with the gap around it) would cover, its bottom at `b`.
  const covered = (b: number) => {
    const bottom = page.bottom - b;
    const top = bottom - height;
    return inColumn.find((r) => r.top < bottom + CLEARANCE_GAP && r.bottom > top - CLEARANCE_GAP);
  };
  const fits = (b: number) => b >= 0 && page.bottom - b - height >= page.top;
  if (!covered(usual)) return null;
  for (const direction of ['up', 'down'] as const) {
    let b = usual;
    for (let i = 0; i <= inColumn.length && fits(b); i++) {
      const hit = covered(b);
      if (!hit) return Math.round(b);
      b =
        direction === 'up'
          ? page.bottom - hit.top + CLEARANCE_GAP
          : page.bottom - hit.bottom - CLEARANCE_GAP - height;
    }
  }
  return null;
}

/**
 * The overlay of the top page: bottom-left, above a quarter of the screen height, or beside that
 * where the page keeps a floating control there.
 */
export function RunningVisitIndicatorHost({
  entry = null,
  showVisitIndicator = true,
  showEndRouteButton = true,
}: {
  entry?: NavEntry | null;
  showVisitIndicator?: boolean;
  showEndRouteButton?: boolean;
}) {
  const Visit = useStore(routeOverlayControls.runningVisitIndicator);
  const EndRoute = useStore(routeOverlayControls.endRouteButton);
  const controls = useStore(entry ? keptClearOf(entry) : noElements);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const visit = showVisitIndicator && Visit;
  const endRoute = showEndRouteButton && EndRoute;
  const shown = Boolean(visit || endRoute);

  // The page's content scrolls clear of the overlay while it shows something.
  useLayoutEffect(() => {
    if (!entry || !host) return;
    return pageFloatsOf(entry).addFloat(host);
  }, [entry, host]);

  useLayoutEffect(() => {
    const page = host?.parentElement;
    if (!host || !page) return;
    const place = (bottom: number | null) => {
      if (bottom !== null) host.style.setProperty('--overlay-bottom', `${bottom}px`);
      else host.style.removeProperty('--overlay-bottom');
    };
    if (controls.length === 0) {
      place(null);
      return;
    }
    const measure = () =>
      place(
        overlayBottomFor(
          host.getBoundingClientRect(),
          page.getBoundingClientRect(),
          controls.map((c) => c.getBoundingClientRect()),
        ),
      );
    // A control moves without changing its size when a box it is laid out in grows or shrinks (a
    // strip shown below the map, the keyboard up): those boxes are watched up to the page, and a
    // control's glide ends with its transition. The observer reports each box once it is laid out,
    // before the frame is painted: measured in this commit, the boxes had the browser lay the page
    // out there and then (on the first tab, some 70 ms at CPU ×4), and the place is set on the
    // element, so that frame paints it.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (!observer) measure();
    const watched = new Set<Element>([page]);
    for (const c of controls) {
      for (let box: Element | null = c; box !== null && box !== page; box = box.parentElement)
        watched.add(box);
      c.addEventListener('transitionend', measure);
    }
    for (const box of watched) observer?.observe(box);
    return () => {
      observer?.disconnect();
      for (const c of controls) c.removeEventListener('transitionend', measure);
    };
  }, [controls, host]);

  if (!shown) return null;
  return (
    <div ref={setHost} className={styles.overlayHost} data-testid="route-overlays">
      {visit && (
        <div className={styles.overlayControl}>
          <Visit />
        </div>
      )}
      {visit && <div className={styles.overlayGap} />}
      {endRoute && (
        <div className={styles.overlayControl}>
          <EndRoute />
        </div>
      )}
    </div>
  );
}
