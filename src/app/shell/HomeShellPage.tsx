import { useCallback, useEffect, useRef, useState } from 'react';
import { AppLinkRouter } from '@/app/appLinks/appLinkRouter';
import { showNotificationDialog } from '@/app/notifications/NotificationDialog';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { pendingNotification, signInAsked } from '@/core/process/processValues';
import { afterNextPaint, whenIdle } from '@/core/state/frames';
import { useStore } from '@/core/state/useStore';
import { tabbableIn, useFocusTrap } from '@/shared/navigation/focusTrap';
import { reopenNotes } from '@/shared/navigation/reopenNote';
import { useBackHandler, useNavigator } from '@/shared/navigation/routeContext';
import { leaveApp } from '@/shared/navigation/systemBack';
import { LoadOnDemandView, useLoadOnDemand } from '@/shared/ui/pageLoader';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { useEdgeDrag } from './edgeDrag';
import styles from './HomeShellPage.module.css';
import { HomeTabsPage, homeTabKeys } from './HomeTabsPage';
import { homeEntryOf, openMenuPage } from './homeEntries';

export { preloadFirstTab } from './HomeTabsPage';

import { useBorrowed } from '@/core/state/useBorrowed';
import {
  type HomePanelState,
  type HomeTabKey,
  homePanelStates,
  homePanels,
  homePrompts,
  homeTabPages,
} from './shellRegistry';

export const EXIT_TEXT = 'برای خروج دوباره بازگشت را بزنید';
/** The panel's slide (HomeShellPage.module.css); its menu stays built until the slide-out ends. */
const PANEL_SLIDE_MS = 250;

/** The side panel's menu, once its feature has registered it; `onDrawn` once its entries are there. */
function MainMenuPanel({
  width,
  state,
  onDrawn,
}: {
  width: number;
  state: HomePanelState | null;
  onDrawn: () => void;
}) {
  const code = useLoadOnDemand(() => homePanels.load('mainMenu'));
  const loaded = code.kind === 'loaded';
  useEffect(() => {
    if (loaded) onDrawn();
  }, [loaded, onDrawn]);
  if (code.kind !== 'loaded') {
    return (
      <div style={{ width, height: '100%', background: 'var(--color-surface)' }}>
        <LoadOnDemandView state={code} />
      </div>
    );
  }
  const Menu = code.value;
  return Menu ? <Menu width={width} state={state} /> : null;
}

/**
 * The home wrapper: the tab shell with the main menu as a side panel on the left edge. It keeps the
 * app-link router running and the menu's state, shows a push message saved for it once, then,
 * after its first frame, asks once for the pending-review prompt, and turns the back action into
 * press-twice-to-leave.
 */
export function HomeShellPage() {
  const navigator = useNavigator();
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu's markup is built while the panel shows; its state (the account, balance and update
  // it shows) is made with the wrapper and lives as long as it does, so opening asks nothing again.
  const [menuBuilt, setMenuBuilt] = useState(false);
  const menuState = useRef<HomePanelState | null>(null);
  const exitArmed = useRef(false);
  const reviewPromptRequested = useRef(false);
  const mounted = useRef(true);
  const pending = useStore(pendingNotification);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const panel = useRef<HTMLDivElement>(null);
  // The open menu keeps the keyboard like a dialog; Escape closes it as the back does.
  useFocusTrap(panel, menuOpen, { initialFocus: 'first', onEscape: () => setMenuOpen(false) });
  // Built as the panel opens, the menu has no entry yet when the trap starts: the first one takes
  // focus once it is there.
  const menuDrawn = useCallback(() => {
    const el = panel.current;
    if (el !== null && document.activeElement === el) tabbableIn(el)[0]?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (menuOpen) {
      setMenuBuilt(true);
      return;
    }
    const slidOut = setTimeout(() => setMenuBuilt(false), PANEL_SLIDE_MS);
    return () => clearTimeout(slidOut);
  }, [menuOpen]);

  // The menu's code is fetched once the home has been drawn, so the panel opens on its entries.
  useEffect(() => {
    requestAnimationFrame(() => whenIdle(() => void homePanels.load('mainMenu').catch(() => undefined)));
  }, []);

  useEffect(() => {
    const state = homePanelStates.make('mainMenu');
    menuState.current = state;
    return () => {
      menuState.current = null;
      state?.close();
    };
  }, []);

  // After a reload made for code the module loader held failed, the entry the user was opening
  // opens by itself, once the home is drawn; a note of another start or account opens nothing.
  const [askedTab, setAskedTab] = useState<HomeTabKey | null>(null);
  useEffect(() => {
    void afterNextPaint().then(async () => {
      const note = reopenNotes.take();
      // A sign-in page since the reload: what was being opened belongs to a session that ended.
      const entry = signInAsked.value ? null : homeEntryOf(note, homeTabKeys, (key) => homeTabPages.has(key));
      if (entry === null || !mounted.current || navigator.canPop()) return;
      if (entry.kind === 'tab') {
        setAskedTab(entry.key);
        return;
      }
      await openMenuPage(navigator, entry.key);
      menuState.current?.menuPageClosed?.(entry.key);
    });
  }, [navigator]);

  const appLinks = useBorrowed(PlatformTokens.appLinks);
  useEffect(() => {
    mounted.current = true;
    const router = AppLinkRouter.instance;
    router.setListener(appLinks);
    void router.start(() => {}).catch(() => undefined);
    return () => {
      mounted.current = false;
      router.stop();
    };
  }, [appLinks]);

  useEffect(() => {
    const requestReviewPrompt = () => {
      if (reviewPromptRequested.current) return;
      reviewPromptRequested.current = true;
      void homePrompts.showAll(() => mounted.current).catch(() => undefined);
    };
    // Runs after every change of the saved message, once the frame is drawn.
    void pending;
    const task = setTimeout(async () => {
      const message = pendingNotification.value;
      if (message !== null) {
        pendingNotification.value = null;
        await showNotificationDialog(navigator, message);
      }
      if (mounted.current) requestReviewPrompt();
    }, 0);
    return () => clearTimeout(task);
  }, [navigator, pending]);

  useBackHandler(() => {
    if (menuOpen) {
      setMenuOpen(false);
      return;
    }
    if (exitArmed.current) {
      void leaveApp();
      return;
    }
    exitArmed.current = true;
    toastPresenter.show(true, EXIT_TEXT, ToastHandlerLength.long);
    const timer = setInterval(() => {
      exitArmed.current = false;
      clearInterval(timer);
    }, 1000);
  });

  // The panel opens by a drag that starts near the left edge and closes by a drag back.
  const edgeDrag = useEdgeDrag(menuOpen, setMenuOpen);

  return (
    <div className={styles.wrapper} data-testid="home-shell" {...edgeDrag}>
      <div className={styles.body} inert={menuOpen || undefined}>
        <HomeTabsPage openMenu={openMenu} asked={askedTab} />
      </div>
      <div
        className={menuOpen ? `${styles.scrim} ${styles.scrimOn}` : styles.scrim}
        onClick={() => setMenuOpen(false)}
        aria-hidden="true"
      />
      <div
        ref={panel}
        className={menuOpen ? `${styles.panel} ${styles.panelOpen}` : styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label="منوی اصلی"
        aria-hidden={!menuOpen}
        inert={!menuOpen || undefined}
        tabIndex={-1}
        data-testid="main-menu-panel"
      >
        {(menuOpen || menuBuilt) && (
          <MainMenuPanel
            width={Math.min(0.65 * (globalThis.innerWidth || 390), 480)}
            state={menuState.current}
            onDrawn={menuDrawn}
          />
        )}
      </div>
    </div>
  );
}
