import { type ComponentType, createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { SettingsLocalDataSource } from '@/app/startup/settingsLocalDataSource';
import { type SignInPageKind, signInEntry } from '@/app/startup/signInEntry';
import type { StartupRepository } from '@/app/startup/startupRepository';
import type { AppUpdate } from '@/core/appData/models/appUpdate';
import { laterFeatureCode } from '@/core/di/laterFeatureCode';
import { UpdateRequiredFailure } from '@/core/errors/failures';
import type { ReadPermissions } from '@/core/permissions/permissionCheck';
import type { LocalNotifications } from '@/core/platform/localNotifications';
import { loadDependencies, startupDependenciesReady } from '@/core/process/dependenciesReady';
import { markStart } from '@/core/process/startMarks';
import type { LoginState } from '@/core/session/loginState';
import { whenIdle } from '@/core/state/frames';
import { LatestRequest } from '@/core/state/latestRequest';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator } from '@/shared/navigation/routeContext';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './SplashPage.module.css';
import { releaseStaticSplash, staticSplashPicture } from './staticSplash';

/** The route name of the splash page; sign-out and the environment switch return to it. */
export const SPLASH_ROUTE_NAME = '/';

/**
 * `welcome` is shown once the start-up has judged the account and opens the home page (after a
 * sign-in), never before: a blocked account must not read that it signed in.
 */
export function splashRoute(welcome: string | null = null): AppPageRoute {
  return new AppPageRoute(<SplashPage welcome={welcome} />, {
    name: SPLASH_ROUTE_NAME,
    showVisitIndicator: false,
    showEndRouteButton: false,
  });
}

const SPLASH_PICTURE = '/assets/images/market.png';

const OFFLINE_TEXT = 'اتصال به اینترنت خود را بررسی کنید';

/** The picture's width for a screen: never wider than the 480 box less its 30 + 30 side space. */
export function splashPictureWidth(width: number, height: number): number {
  const wanted = height > 600 ? 0.7 * width : 0.5 * height;
  return Math.min(wanted, Math.min(480, width) - 60);
}

const subscribeResize = (listener: () => void) => {
  globalThis.addEventListener?.('resize', listener);
  return () => globalThis.removeEventListener?.('resize', listener);
};
const screenKey = () => `${globalThis.innerWidth ?? 400}x${globalThis.innerHeight ?? 800}`;

/** The first page: the market picture while the start-up flow decides where the app goes. */
export function SplashPage({ welcome = null }: { welcome?: string | null }) {
  const navigator = useNavigator();
  const started = useRef(false);
  const picture = useRef<HTMLImageElement>(null);
  // At a start, the HTML's own copy of the picture, already decoded and asked of no one: the
  // file's request would be one more load beside the stores' opening.
  const [src] = useState(() => staticSplashPicture() ?? SPLASH_PICTURE);
  const [width, height] = useSyncExternalStore(subscribeResize, screenKey, screenKey).split('x').map(Number);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    markStart('first-render');
    void runStartup(navigator, welcome);
  }, [navigator, welcome]);

  // The HTML's splash stays on top until this page's picture can be drawn in the same place.
  useEffect(() => {
    const img = picture.current;
    if (img?.decode) void img.decode().then(releaseStaticSplash, releaseStaticSplash);
    else releaseStaticSplash();
    return releaseStaticSplash;
  }, []);

  return (
    <div className={styles.page} data-testid="splash-page">
      <div className={styles.box}>
        <img
          ref={picture}
          className={styles.picture}
          src={src}
          alt="پلمورا"
          style={{ width: splashPictureWidth(width ?? 400, height ?? 800) }}
        />
      </div>
    </div>
  );
}

/**
 * The newest start-up run is the one that decides where the app goes: a run that a later splash
 * or retry superseded opens nothing (two runs would stack two sign-in pages or dialogs).
 */
const startupRuns = new LatestRequest();

/** Whether a start-up run is still the newest. */
type Run = { readonly isCurrent: boolean };

const alwaysCurrent: Run = { isCurrent: true };

/**
 * What the start-up flow takes, each when the flow reaches it. The flow is no page (it runs
 * before any, and again on a retry), so the start-up module hands these over when it registers.
 */
export interface StartupFlowNeeds {
  repository(): StartupRepository;
  settings(): SettingsLocalDataSource;
  notifications(): LocalNotifications;
  readRights(): ReadPermissions;
}

let flowNeeds: StartupFlowNeeds | null = null;

export function provideStartupFlowNeeds(needs: StartupFlowNeeds): void {
  flowNeeds = needs;
}

/** Once `startupDependenciesReady` has settled, the start-up module has handed them over. */
function needs(): StartupFlowNeeds {
  if (flowNeeds === null) throw new Error('The start-up module has not registered');
  return flowNeeds;
}

/** Runs the start-up flow once and acts on its answer; the retry button runs it again. */
export async function runStartup(navigator: AppNavigator, welcome: string | null = null): Promise<void> {
  const ticket = startupRuns.begin();
  await startupDependenciesReady;
  const repository = needs().repository();
  // The page the stored step leads to loads while the flow asks the server.
  void needs()
    .settings()
    .readLoginState()
    .then(prepareFor, () => void loadDependencies());
  markStart('startup-call');
  const result = await repository.start();
  markStart('startup-answer');
  if (!ticket.isCurrent) return;
  if (result.ok) {
    await openForLoginState(navigator, result.value, ticket, welcome);
    return;
  }
  void loadDependencies();
  const f = result.failure;
  if (f instanceof UpdateRequiredFailure) {
    await showUpdateDialog(navigator, f.appUpdate as AppUpdate, ticket);
    return;
  }
  // A server that is being updated comes back by itself, so its dialog offers the retry too.
  return showFailureDialog(
    navigator,
    f.kind === 'noConnection' ? OFFLINE_TEXT : f.text,
    true,
    ticket,
    welcome,
  );
}

const signInPageOf: Partial<Record<LoginState, SignInPageKind>> = {
  inputPhonePage: 'phone',
  confirmOtp: 'otp',
  tempLogined: 'completeSignUp',
  selectMarket: 'accountChooser',
};

const page = (component: ComponentType) => new AppPageRoute(createElement(component));

const introPage = () => import('./IntroPage');
const homeShellPage = () => import('@/app/shell/HomeShellPage');

/** The shared page loader; start-up fetches it (main.tsx), so it is at hand offline. */
export const pageLoader = () => import('@/shared/ui/pageLoader');

/** The code `load` fetches; the shared loader (and its retry dialog) comes only when that fails. */
async function onDemand<M>(navigator: AppNavigator, load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch {
    // The start's own pages use none of the features' code that comes later.
    return (await (
      await pageLoader()
    ).loadOnDemand(load, navigator, { mustLoad: true, laterCode: false })) as M;
  }
}

/**
 * Starts loading what the page of the stored step needs: on a first launch the intro's pictures
 * (boot asked for its code; the features follow once it shows); else the features, and the home
 * page's and its first tab's code for a signed-in user.
 */
function prepareFor(state: LoginState): void {
  if (state === 'firstTime') {
    void introPage().then(
      (m) => void m.preloadIntroPictures(),
      () => undefined,
    );
    return;
  }
  const registered = loadDependencies();
  // The home's code, and its first tab's once the features have registered it, come while the
  // flow runs: code only, the tab's requests wait for its page.
  if (state === 'logined') {
    void Promise.all([homeShellPage(), registered]).then(
      ([home]) => home.preloadFirstTab(),
      () => undefined,
    );
  }
}

/** Runs `run` once the page just opened has been drawn and the browser has a quiet moment. */
function whenDrawn(run: () => void): void {
  requestAnimationFrame(() => whenIdle(run, 50));
}

export async function openForLoginState(
  navigator: AppNavigator,
  state: LoginState,
  run: Run = alwaysCurrent,
  welcome: string | null = null,
): Promise<void> {
  // The intro needs only the start-up flow; every other page waits for the features.
  if (state === 'firstTime') {
    const { IntroPage, introFilesIn } = await onDemand(navigator, introPage);
    markStart('page-code');
    if (!run.isCurrent) return;
    navigator.pushReplacement(page(IntroPage));
    markStart('page-pushed');
    // Once the intro is on screen, and its own files (the slides' pictures, the font) are in: the
    // features' code is some 180 KB the intro does not use, and on a slow link it would share the
    // line with them. Loading sooner would hold the intro's first frame back. Leaving the last
    // slide asks for the features at once.
    // The features the home's first tab does not use follow at once (`Container.laterCode`).
    whenDrawn(
      () =>
        void introFilesIn()
          .then(() => loadDependencies())
          .then(() => laterFeatureCode())
          .catch(() => undefined),
    );
    return;
  }
  await loadDependencies();
  markStart('features-ready');
  // Only the home's first tab comes before the features' code that comes later; any other page
  // of the start leaves the line to it at once.
  if (state !== 'logined') void laterFeatureCode().catch(() => undefined);
  switch (state) {
    case 'blocked':
      await showBlockedDialog(navigator, run);
      return;
    case 'logined': {
      const notifications = needs().notifications();
      if (await notifications.isPermissionDenied()) {
        // The home page opens without waiting for the user's choice.
        void notifications.requestPermission().catch(() => false);
      }
      // The stored rights are read beside the home's code: the home's gates then answer at once.
      const rights = needs().readRights().call();
      const { HomeShellPage } = await onDemand(navigator, homeShellPage);
      await rights;
      markStart('home-code');
      if (!run.isCurrent) return;
      navigator.pushReplacement(page(HomeShellPage));
      markStart('home-pushed');
      if (welcome !== null) toastPresenter.show(false, welcome, ToastHandlerLength.long);
      return;
    }
    default: {
      const kind = signInPageOf[state];
      const component = kind ? await onDemand(navigator, () => signInEntry.load(kind)) : null;
      if (component && run.isCurrent) navigator.pushReplacement(page(component));
    }
  }
}

// The dialogs load only when one is needed.
const dialogs = (navigator: AppNavigator) => onDemand(navigator, () => import('./splashDialogs'));

async function showFailureDialog(
  navigator: AppNavigator,
  text: string,
  retry: boolean,
  run: Run,
  welcome: string | null,
): Promise<void> {
  const { FailureDialog } = await dialogs(navigator);
  if (!run.isCurrent) return;
  const again = await navigator.showDialog<boolean>(
    <FailureDialog text={text} onRetry={retry ? () => navigator.pop(true) : null} />,
    { barrierDismissible: false, backDismissible: false, label: text },
  );
  if (again === true) await runStartup(navigator, welcome);
}

async function showBlockedDialog(navigator: AppNavigator, run: Run): Promise<void> {
  const { BlockedDialog } = await dialogs(navigator);
  if (!run.isCurrent) return;
  const understood = async () => {
    const phone = await onDemand(navigator, () => signInEntry.load('phone'));
    // The sign-in page is left alone on the stack, as after a sign-out, so no second sign-in page
    // or finished splash can sit beneath it.
    if (phone) navigator.pushAndRemoveAll(page(phone));
    else navigator.pop();
  };
  void navigator.showDialog(<BlockedDialog onUnderstood={() => void understood()} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: 'حساب مسدود',
  });
}

async function showUpdateDialog(navigator: AppNavigator, update: AppUpdate, run: Run): Promise<void> {
  const { ForcedUpdateDialog } = await dialogs(navigator);
  if (!run.isCurrent) return;
  void navigator.showDialog(<ForcedUpdateDialog update={update} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: 'بروزرسانی',
  });
}
