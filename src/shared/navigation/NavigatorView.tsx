import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { afterNextPaint } from '@/core/state/frames';
import { useStore } from '@/core/state/useStore';
import { useFocusTrap } from './focusTrap';
import styles from './Navigator.module.css';
import { type AppNavigator, appNavigator, type NavEntry } from './navigator';
import { RouteContext } from './routeContext';
import { RunningVisitIndicatorHost } from './routeOverlays';

/** Draws the navigator's stack: every entry stays mounted; only the top one takes input. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const entries = useStore(navigator);
  const live = entries.filter((e) => !e.leaving);
  const top = live[live.length - 1];
  // The highest page: the one main landmark, and the one that carries the floating controls
  // (dialogs and sheets above it still cover them).
  const highestPage = live.findLast((e) => e.kind === 'page');
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) => {
        const above = entries.slice(index + 1).filter((e) => !e.leaving);
        const covered = above.some((e) => e.kind === 'page' && e.entered);
        return (
          <EntryLayer
            key={entry.id}
            navigator={navigator}
            entry={entry}
            isTop={entry === top}
            isMain={entry === highestPage}
            covered={covered}
            blocked={above.length > 0 || entry.leaving}
          />
        );
      })}
    </div>
  );
}

const FOCUSABLE = '[data-autofocus], [autofocus]';

/** Puts focus on a page's title (its first heading of level 1), when it has one. */
function focusTitle(container: HTMLElement): boolean {
  const title = container.querySelector<HTMLElement>('h1');
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return document.activeElement === title;
}

function EntryLayer({
  navigator,
  entry,
  isTop,
  isMain,
  covered,
  blocked,
}: {
  navigator: AppNavigator;
  entry: NavEntry;
  isTop: boolean;
  isMain: boolean;
  covered: boolean;
  blocked: boolean;
}) {
  const ref = useRef<HTMLElement>(null);
  const wasTop = useRef<boolean | null>(null);
  const scope = useMemo(() => ({ navigator, entry }), [navigator, entry]);

  useLayoutEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!isTop || before === true) return;
    const container = ref.current;
    if (!container) return;
    if (before === null) {
      // Newly opened: its own first field when it asks for one; a page else its title, so a reader
      // starts from the page's name; else the entry itself.
      const first = container.querySelector<HTMLElement>(FOCUSABLE);
      if (first) {
        first.focus({ preventScroll: true });
        return;
      }
      if (entry.route.kind !== 'page') {
        container.focus({ preventScroll: true });
        return;
      }
      // A focus asks for the page's styles and layout there and then: in the commit that draws
      // the page it cost 15–40 ms of them, paid again by the frame. Once the page's first frame is
      // painted they are at hand.
      let watch: MutationObserver | null = null;
      let live = true;
      void afterNextPaint().then(() => {
        if (!live) return;
        // Not away from what the user has put focus on in the page meanwhile.
        const active = document.activeElement;
        if (!container.isConnected || (active !== container && container.contains(active))) return;
        if (focusTitle(container)) return;
        container.focus({ preventScroll: true });
        // A page whose code still loads gets it once the title is drawn.
        watch = new MutationObserver(() => {
          if (document.activeElement !== container) {
            watch?.disconnect();
            return;
          }
          const field = container.querySelector<HTMLElement>(FOCUSABLE);
          field?.focus({ preventScroll: true });
          if (field || focusTitle(container)) watch?.disconnect();
        });
        watch.observe(container, { childList: true, subtree: true });
      });
      return () => {
        live = false;
        watch?.disconnect();
      };
    }
    // Uncovered again: back to where the user was.
    const back = entry.returnFocus;
    entry.returnFocus = null;
    if (back?.isConnected && container.contains(back)) back.focus({ preventScroll: true });
    else container.focus({ preventScroll: true });
  }, [isTop, entry]);

  // A dialog or sheet keeps the keyboard until it closes; Escape is the back. Focus goes back to
  // the page below by its own return above.
  const isOverlay = entry.route.kind !== 'page';
  useFocusTrap(ref, isOverlay && !entry.leaving, {
    returnFocus: false,
    onEscape: () => navigator.handleBack(),
  });

  // An entry that starts out entered (the first page) appears without a fade.
  const [fadesIn] = useState(() => !entry.entered);
  const phase = entry.leaving ? styles.leaving : fadesIn ? styles.entering : '';
  const route = entry.route;

  if (route.kind === 'page') {
    return (
      // Every page is a main; only the highest one is left to assistive technology, the others
      // are inert below it and hidden from it (under a dialog the page stays the main one).
      <main
        ref={ref}
        className={`${styles.page} ${phase} ${covered ? styles.covered : ''}`}
        data-testid="nav-page"
        data-top={isTop || undefined}
        inert={blocked}
        aria-hidden={covered || (blocked && !isMain) || undefined}
        tabIndex={-1}
      >
        <RouteContext.Provider value={scope}>{route.page}</RouteContext.Provider>
        {isMain && (
          <RunningVisitIndicatorHost
            entry={entry}
            showVisitIndicator={route.showVisitIndicator}
            showEndRouteButton={route.showEndRouteButton}
          />
        )}
      </main>
    );
  }

  const options = route.options;
  const dismiss = () => {
    if (options.barrierDismissible !== false) navigator.close(entry);
  };
  const isSheet = route.kind === 'sheet';
  const panelClass = isSheet
    ? `${styles.sheet} ${route.options.fullHeight ? styles.sheetFull : ''} ${
        route.options.transparent ? styles.sheetTransparent : ''
      }`
    : `${styles.dialog} ${options.transparent ? styles.dialogTransparent : ''}`;
  return (
    <div
      className={`${styles.modalLayer} ${isSheet ? styles.sheetLayer : styles.dialogLayer} ${phase} ${
        covered ? styles.covered : ''
      }`}
      inert={blocked}
      aria-hidden={covered || undefined}
    >
      <div
        className={`${styles.barrier} ${!isSheet && options.transparent ? styles.barrierTransparent : ''}`}
        data-testid="nav-barrier"
        onClick={dismiss}
        aria-hidden="true"
      />
      <div
        ref={ref as RefObject<HTMLDivElement | null>}
        className={panelClass}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        data-testid={isSheet ? 'nav-sheet' : 'nav-dialog'}
        tabIndex={-1}
      >
        <RouteContext.Provider value={scope}>{route.content}</RouteContext.Provider>
      </div>
    </div>
  );
}
