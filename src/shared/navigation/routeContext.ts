import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { type AppNavigator, appNavigator, type NavEntry } from './navigator';

interface RouteScope {
  navigator: AppNavigator;
  entry: NavEntry | null;
}

export const RouteContext = createContext<RouteScope>({ navigator: appNavigator, entry: null });

/** The navigator that opened the calling page (the app's root navigator). */
export function useNavigator(): AppNavigator {
  return useContext(RouteContext).navigator;
}

export interface RouteHandle {
  /** Closes this page, dialog or sheet; its opener's wait returns `result`. */
  close(result?: unknown): void;
  entry: NavEntry | null;
}

/** The page, dialog or sheet the calling view is part of. */
export function useRoute(): RouteHandle {
  const { navigator, entry } = useContext(RouteContext);
  // One handle per page: effects that depend on it (or on its close) run once, not every render.
  return useMemo(
    () => ({
      entry,
      close: (result?: unknown) => {
        if (entry) navigator.close(entry, result);
      },
    }),
    [navigator, entry],
  );
}

/**
 * Lets the calling page handle the system back itself while it is mounted (for example, ask before
 * leaving an unsaved form); the page then closes itself when it decides to.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const { navigator, entry } = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!entry || !active) return;
    const run = () => latest.current?.();
    navigator.setBackHandler(entry, run);
    return () => {
      if (entry.backHandler === run) navigator.setBackHandler(entry, null);
    };
  }, [navigator, entry, active]);
}
