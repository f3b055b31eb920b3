import { createRoot } from 'react-dom/client';
import '@/styles/global.css';
import { AppRoot } from '@/core/app/AppRoot';
import { markDependenciesReady } from '@/core/app/dependenciesReady';
import { installUncaughtErrorHandlers, reportUncaughtError } from '@/core/app/uncaughtErrors';
import { pageLoader, splashRoute } from '@/core/startup/presentation/SplashPage';
import { appNavigator } from '@/shared/navigation/navigator';
import { browserPlatform, configureDependencies } from './injection';

async function main(): Promise<void> {
  const platform = browserPlatform();
  installUncaughtErrorHandlers(platform.analytics);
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
  root.render(<AppRoot home={galleryView === null ? splashRoute() : <div />} />);
  // The shared page loader comes with start-up, so it is at hand when a page's code cannot be
  // fetched later (offline).
  const loader = pageLoader();
  await configureDependencies(platform);
  await loader.catch(() => null);
  if (galleryView !== null) {
    const { ListsGallery } = await import('@/gallery/lists/ListsGallery');
    appNavigator.pushAndRemoveAll(<ListsGallery view={galleryView} />);
  }
  markDependenciesReady();
  document.documentElement.dataset.ready = 'true';
}

void main();
