import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { AppRoot } from './core/app/AppRoot';
import { markDependenciesReady } from './core/app/dependenciesReady';
import { installUncaughtErrorHandlers, reportUncaughtError } from './core/app/uncaughtErrors';
import { splashRoute } from './core/startup/presentation/SplashPage';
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
  root.render(<AppRoot home={splashRoute()} />);
  await configureDependencies(platform);
  markDependenciesReady();
  document.documentElement.dataset.ready = 'true';
}

void main();
