import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { laterFeatureCode } from '@/core/di/laterFeatureCode';
import { ErrorTexts } from '@/core/errors/texts';
import type { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { type AppNavigator, appNavigator } from '@/shared/navigation/navigator';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import { type ReopenNotes, reopenNotes } from '@/shared/navigation/reopenNote';
import { useRoute } from '@/shared/navigation/routeContext';
import { CodeHeldError } from '@/shared/ui/onDemandCode';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';

/*
 * Pages, sheets and dialogs load their code on demand. When that code cannot be fetched (offline,
 * or the server did not answer), the user is told so and can try again; nothing throws into the
 * page. Every opener and every registry of pages loads through here. A try fetches again whatever
 * failed before, in every chunk the code needs: the build's `import()` goes through
 * ./onDemandCode.ts, which hands the browser's module loader only files that have arrived.
 */

export const PAGE_LOAD_FAILED = 'صفحه باز نشد';

// The files a retry reloaded the page for, in this tab: the same failure after that reload is
// the file's own, and another reload would not mend it.
const RELOADED_FOR = 'code-reloaded-for';

/**
 * On a retry whose code the module loader keeps failed though it has all arrived since (a file
 * that came cut short once), reloads the page at its address: the new page reads it afresh.
 * Not over a page the user may have typed into (the home's first page alone is open), and not
 * twice for the same files; false where it does not reload. `reopen` names the home entry the
 * code was asked from (`reopenNotes`): the new page's home opens it again.
 */
export function reloadsForHeldCode(
  error: unknown,
  navigator: AppNavigator,
  {
    reopen,
    reload = () => globalThis.location.reload(),
    session = globalThis.sessionStorage,
    notes = reopenNotes,
  }: {
    reopen?: string | undefined;
    reload?: () => void;
    session?: Pick<Storage, 'getItem' | 'setItem'> | undefined;
    notes?: Pick<ReopenNotes, 'write'>;
  } = {},
): boolean {
  if (!(error instanceof CodeHeldError) || navigator.canPop() || session === undefined) return false;
  try {
    if (session.getItem(RELOADED_FOR) === error.message) return false;
    session.setItem(RELOADED_FOR, error.message);
  } catch {
    return false;
  }
  if (reopen !== undefined) notes.write(reopen);
  reload();
  return true;
}

/** Until the page unloads, after a reload has begun. */
const reloading = new Promise<never>(() => {});

/**
 * What `load` brings, with the features' code that comes after the first tab (`Container.laterCode`):
 * a page's holders may be of those features, so a page asked before that code is in waits for it,
 * and fails as its own code would when that cannot be fetched.
 */
async function withLaterCode<M>(load: () => Promise<M>, laterCode: boolean): Promise<M> {
  if (!laterCode) return load();
  const [loaded] = await Promise.all([load(), laterFeatureCode()]);
  return loaded;
}

export interface OnDemandOptions {
  /** Waits for the features' code that comes later too (every page but the start's own). */
  laterCode?: boolean;
  /**
   * The home entry this code is asked from ("menu:wallet", "tab:chat"), where the home can open it
   * again by that name: after a reload for held code, the new page opens it by itself.
   */
  reopen?: string;
}

// A page no module registered says what a page that cannot load says.
pageOpeners.onMissing(() => toastPresenter.show(true, PAGE_LOAD_FAILED, ToastHandlerLength.long));

function LoadFailedDialog() {
  const route = useRoute();
  return (
    <div style={{ width: 'min(85vw, 360px)' }} data-testid="page-load-failed">
      <StateView
        kind="error"
        title={PAGE_LOAD_FAILED}
        text={ErrorTexts.noConnection}
        onRetry={() => route.close(true)}
      />
    </div>
  );
}

/**
 * The code `load` fetches; when it fails, a dialog says why and offers "تلاش مجدد" until it loads.
 * Undefined when the user leaves the dialog instead; `mustLoad` (where nothing else could be shown,
 * as on the splash) keeps the dialog until the code has loaded.
 */
export async function loadOnDemand<M>(
  load: () => Promise<M>,
  navigator: AppNavigator = appNavigator,
  { mustLoad = false, laterCode = true, reopen }: { mustLoad?: boolean } & OnDemandOptions = {},
): Promise<M | undefined> {
  for (let retry = false; ; retry = true) {
    try {
      return await withLaterCode(load, laterCode);
    } catch (error) {
      if (retry && reloadsForHeldCode(error, navigator, { reopen })) return reloading;
      const again = await navigator.showDialog<boolean>(<LoadFailedDialog />, {
        label: PAGE_LOAD_FAILED,
        barrierDismissible: !mustLoad,
        backDismissible: !mustLoad,
      });
      if (again !== true && !mustLoad) return undefined;
    }
  }
}

/** Loads a page and pushes it; its result, or undefined when the page never opened. */
export async function pushOnDemand<R = unknown>(
  navigator: AppNavigator,
  load: () => Promise<ReactNode | AppPageRoute<R>>,
): Promise<R | undefined> {
  const page = await loadOnDemand(load, navigator);
  if (page === undefined) return undefined;
  return navigator.push<R>(page);
}

type LoadedCode<M> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: M }
  | { readonly kind: 'failed'; readonly retry: () => void };

/** The same loading in place, for an area that shows a page of its own (a tab, a panel). */
export function useLoadOnDemand<M>(
  load: () => Promise<M>,
  { laterCode = true, reopen }: OnDemandOptions = {},
): LoadedCode<M> {
  const [state, setState] = useState<LoadedCode<M>>({ kind: 'loading' });
  const latest = useRef(load);
  latest.current = load;
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads once
  useEffect(() => {
    let shown = true;
    setState({ kind: 'loading' });
    withLaterCode(latest.current, laterCode).then(
      (value) => shown && setState({ kind: 'loaded', value }),
      (error: unknown) => {
        if (attempt > 0 && reloadsForHeldCode(error, appNavigator, { reopen })) return;
        if (shown) setState({ kind: 'failed', retry });
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt]);
  return state;
}

/** What an area shows while its code loads or after it failed to. */
export function LoadOnDemandView({ state }: { state: LoadedCode<unknown> }) {
  if (state.kind === 'failed') {
    return (
      <StateView kind="error" title={PAGE_LOAD_FAILED} text={ErrorTexts.noConnection} onRetry={state.retry} />
    );
  }
  return <StateView kind="loading" />;
}
