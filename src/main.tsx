import { createRoot } from 'react-dom/client';
import '@/styles/global.css';
import { AppRoot } from '@/app/shell/AppRoot';
import { pageLoader, splashRoute } from '@/app/startup/presentation/SplashPage';
import { releaseStaticSplash } from '@/app/startup/presentation/staticSplash';
import {
  loadDependencies,
  markDependenciesReady,
  markStartupDependenciesReady,
  setDependencyLoader,
} from '@/core/process/dependenciesReady';
import { registerAppServiceWorker } from '@/core/process/serviceWorker';
import { markStart } from '@/core/process/startMarks';
import { installUncaughtErrorHandlers, reportUncaughtError } from '@/core/process/uncaughtErrors';
import { appNavigator } from '@/shared/navigation/navigator';
import { browserPlatform, configureStartupDependencies, type PlatformServices } from './startupInjection';

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask?: (task: () => void, options: { priority: 'user-blocking' }) => Promise<void>;
}

let injection: Promise<typeof import('./injection')> | null = null;

/** The features' code, fetched once; a failed fetch is tried again by the next caller. */
function featureCode(): Promise<typeof import('./injection')> {
  injection ??= import('./injection').catch((error: unknown) => {
    injection = null;
    throw error;
  });
  return injection;
}

async function main(): Promise<void> {
  markStart('main');
  // A page the service worker serves (every start after the first) has the features' code on the
  // device: it is fetched and compiled beside the start-up flow instead of after its first steps,
  // and the features register as soon as the flow asks. A first start leaves it for later.
  if (globalThis.navigator?.serviceWorker?.controller) void featureCode().catch(() => undefined);
  const platform = browserPlatform();
  installUncaughtErrorHandlers(platform.analytics);
  // What the start-up flow needs starts loading before React's first render.
  const startup = configureStartupDependencies(platform);
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('no #root element');
  const root = createRoot(rootElement, {
    onUncaughtError: (error) => reportUncaughtError(platform.analytics, error),
    onRecoverableError: (error) => reportUncaughtError(platform.analytics, error),
  });
  // The browser-test build can open a gallery view in place of the splash (never in production).
  const galleryView =
    __GALLERY__ && location.hash.startsWith('#/gallery/lists/')
      ? location.hash.slice('#/gallery/lists/'.length)
      : null;
  if (galleryView !== null) releaseStaticSplash();
  root.render(<AppRoot home={galleryView === null ? splashRoute() : <div />} />);
  await startup;
  markStart('startup-ready');
  markStartupDependenciesReady();
  // The features register when the start-up flow asks: at once when the stored step leads past
  // the intro, else once the intro is shown.
  setDependencyLoader(() => void configureRest(platform, galleryView));
  if (galleryView !== null) void loadDependencies();
}

async function configureRest(platform: PlatformServices, galleryView: string | null): Promise<void> {
  // The shared page loader comes with the rest, so it is at hand when a page's code cannot be
  // fetched later (offline).
  void pageLoader().catch(() => undefined);
  const { configureFeatureDependencies } = await featureCode();
  await configureFeatureDependencies(platform);
  if (galleryView !== null) {
    const { ListsGallery } = await import('@/gallery/lists/ListsGallery');
    appNavigator.pushAndRemoveAll(<ListsGallery view={galleryView} />);
  }
  markDependenciesReady();
  document.documentElement.dataset.ready = 'true';
  registerAppServiceWorker();
}

// React DOM sets itself up while this module's imports are evaluated, in the task that evaluates
// them; the app's own start runs in a task of its own right after (ahead of other waiting tasks
// where the browser can say so), so the two never hold the main thread as one long task.
const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
if (typeof scheduler?.postTask === 'function') {
  void scheduler.postTask(() => void main(), { priority: 'user-blocking' });
} else {
  setTimeout(() => void main(), 0);
}
