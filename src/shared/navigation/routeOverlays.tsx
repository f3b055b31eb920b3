import { type ComponentType, type RefObject, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { ObservableValue } from '@/core/state/observable';
import { useStore } from '@/core/state/useStore';
import { pageFloatsOf } from './floatClearance';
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

/** Space kept between the overlay and a page control it stands above. */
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

/**
 * A page's own floating controls that the overlay must not cover: while the element is shown and
 * under the overlay's column, the overlay stands above it instead of at its usual height. The page's
 * scroll bodies keep clear of it as of any floating piece.
 */
export function useOverlayClearance(ref: RefObject<HTMLElement | null>): void {
  const { entry } = useContext(RouteContext);
  useEffect(() => {
    const el = ref.current;
    if (!entry || !el) return;
    const list = keptClearOf(entry);
    list.value = [...list.value, el];
    // It floats over the page's content too: the page's scroll bodies keep clear of it.
    const stopFloating = pageFloatsOf(entry).addFloat(el);
    return () => {
      list.value = list.value.filter((e) => e !== el);
      stopFloating();
    };
  }, [entry, ref]);
}

/** How far above the page's bottom the overlay must start to clear the given controls (0: no need). */
function clearanceFor(host: HTMLElement, page: HTMLElement, controls: readonly HTMLElement[]): number {
  const column = host.getBoundingClientRect();
  const bottom = page.getBoundingClientRect().bottom;
  let lift = 0;
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    // A hidden control (its tab not shown) takes no space; one beside the column is no matter.
    if (r.width === 0 || r.height === 0) continue;
    if (r.right <= column.left || r.left >= column.right) continue;
    lift = Math.max(lift, bottom - r.top + CLEARANCE_GAP);
  }
  return Math.round(lift);
}

/**
 * The overlay of the top page: bottom-left, above a quarter of the screen height, or higher where
 * the page keeps a floating control there.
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
    const lifted = (lift: number) => {
      if (lift > 0) host.style.setProperty('--overlay-lift', `${lift}px`);
      else host.style.removeProperty('--overlay-lift');
    };
    if (controls.length === 0) {
      lifted(0);
      return;
    }
    const measure = () => lifted(clearanceFor(host, page, controls));
    // Shown, hidden or grown: a size change; glided up or down: its transition's end. The observer
    // reports each box once it is laid out, before the frame is painted: measured in this commit,
    // the boxes had the browser lay the page out there and then (on the first tab, some 70 ms at
    // CPU ×4), and the lift is set on the element, so that frame paints it.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (!observer) measure();
    observer?.observe(page);
    for (const c of controls) {
      observer?.observe(c);
      c.addEventListener('transitionend', measure);
    }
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
