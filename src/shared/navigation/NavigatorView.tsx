import { type KeyboardEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from '@/core/state/useStore';
import styles from './Navigator.module.css';
import { type AppNavigator, appNavigator, type NavEntry } from './navigator';
import { RouteContext } from './routeContext';
import { RunningVisitIndicatorHost } from './routeOverlays';

/** Draws the navigator's stack: every entry stays mounted; only the top one takes input. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const entries = useStore(navigator);
  const live = entries.filter((e) => !e.leaving);
  const top = live[live.length - 1];
  // One overlay for the whole stack, on the top page: dialogs and sheets above it still cover it.
  const overlayPage = live.findLast((e) => e.kind === 'page');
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
            carriesOverlay={entry === overlayPage}
            covered={covered}
            blocked={above.length > 0 || entry.leaving}
          />
        );
      })}
    </div>
  );
}

const FOCUSABLE = '[data-autofocus], [autofocus]';

function EntryLayer({
  navigator,
  entry,
  isTop,
  carriesOverlay,
  covered,
  blocked,
}: {
  navigator: AppNavigator;
  entry: NavEntry;
  isTop: boolean;
  carriesOverlay: boolean;
  covered: boolean;
  blocked: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const wasTop = useRef<boolean | null>(null);
  const scope = useMemo(() => ({ navigator, entry }), [navigator, entry]);

  useLayoutEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!isTop || before === true) return;
    const container = ref.current;
    if (!container) return;
    if (before === null) {
      // Newly opened: its own first field when it asks for one, else the entry itself.
      const first = container.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? container).focus({ preventScroll: true });
      return;
    }
    // Uncovered again: back to where the user was.
    const back = entry.returnFocus;
    entry.returnFocus = null;
    if (back?.isConnected && container.contains(back)) back.focus({ preventScroll: true });
    else container.focus({ preventScroll: true });
  }, [isTop, entry]);

  // An entry that starts out entered (the first page) appears without a fade.
  const [fadesIn] = useState(() => !entry.entered);
  const phase = entry.leaving ? styles.leaving : fadesIn ? styles.entering : '';
  const route = entry.route;

  if (route.kind === 'page') {
    return (
      <div
        ref={ref}
        className={`${styles.page} ${phase} ${covered ? styles.covered : ''}`}
        data-testid="nav-page"
        data-top={isTop || undefined}
        inert={blocked}
        aria-hidden={covered || undefined}
        tabIndex={-1}
      >
        <RouteContext.Provider value={scope}>{route.page}</RouteContext.Provider>
        {carriesOverlay && (
          <RunningVisitIndicatorHost
            entry={entry}
            showVisitIndicator={route.showVisitIndicator}
            showEndRouteButton={route.showEndRouteButton}
          />
        )}
      </div>
    );
  }

  const options = route.options;
  const dismiss = () => {
    if (options.barrierDismissible !== false) navigator.close(entry);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !isTop) return;
    event.stopPropagation();
    navigator.handleBack();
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
      onKeyDown={onKeyDown}
    >
      <div
        className={`${styles.barrier} ${!isSheet && options.transparent ? styles.barrierTransparent : ''}`}
        data-testid="nav-barrier"
        onClick={dismiss}
        aria-hidden="true"
      />
      <div
        ref={ref}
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
