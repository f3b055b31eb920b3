import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { AppRoot } from './core/app/AppRoot';
import { installUncaughtErrorHandlers, reportUncaughtError } from './core/app/uncaughtErrors';
import { BrandSplash } from './core/startup/BrandSplash';
import { browserPlatform, configureDependencies } from './injection';
import { appNavigator } from './shared/navigation/navigator';

async function main(): Promise<void> {
  const platform = browserPlatform();
  installUncaughtErrorHandlers(platform.analytics);
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('no #root element');
  const root = createRoot(rootElement, {
    onUncaughtError: (error) => reportUncaughtError(platform.analytics, error),
    onRecoverableError: (error) => reportUncaughtError(platform.analytics, error),
  });
  root.render(<AppRoot home={<BrandSplash />} />);
  await configureDependencies(platform);
  if (__GALLERY__ && location.hash.startsWith('#/gallery/lists/')) {
    const { ListsGallery } = await import('./gallery/lists/ListsGallery');
    const view = location.hash.slice('#/gallery/lists/'.length);
    appNavigator.pushAndRemoveAll(<ListsGallery view={view} />);
  }
  document.documentElement.dataset.ready = 'true';
}

void main();
