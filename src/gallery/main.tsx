/*
 * Starts the test gallery: it fills the container with what the components need, picks a page from
 * the `section` query parameter and renders it inside the app's root. Registration comes before
 * rendering, so components find their services as they mount. A ready flag on the document element
 * is set last, for a test to wait on.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/global.css';
import { AppRoot } from '@/app/shell/AppRoot';
import { sl } from '@/core/di/container';
import { ExternalLinks } from '@/core/platform/externalLinks';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { BrowserUrlOpener } from '@/core/platform/urlOpener';
import { InMemoryPermissionLocalDataSource } from '@/features/market/data/permissionLocalDataSource';
import { PermissionModule } from '@/features/market/permission.module';
import { PermissionTokens } from '@/features/market/permissionTokens';
import { CartBench } from './CartBench';
import { ChatGallery } from './ChatGallery';
import { CheckoutBench } from './CheckoutBench';
import { FormsGallery } from './FormsGallery';
import { GalleryHome } from './GalleryHome';
import { MapBench } from './MapBench';
import { RouteBench } from './RouteBench';
import { installTrackingBench, TrackingBench } from './TrackingBench';

// A test-only page that mounts each shared component in its states for the browser flows.
async function main(): Promise<void> {
  await new PermissionModule(sl).register();
  const local = new InMemoryPermissionLocalDataSource();
  // Filled before it is registered, so even the first reader sees both permissions.
  local.store(['supplier_map_page', 'wallet_show_inventory'], [5]);
  sl.lazySingleton(PermissionTokens.localDataSource, () => local);
  // The chat's file rows open their files outside the app.
  sl.lazySingleton(PlatformTokens.externalLinks, () => new ExternalLinks(new BrowserUrlOpener()));
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // "?section=forms" opens the form fields, pickers, bars and cards; "map-bench" and "tracking-bench" the benches.
  const section = new URLSearchParams(location.search).get('section');
  // Installed before the render and the ready flag, so a test that waits for the flag finds the
  // global there. Other sections leave it undefined.
  if (section === 'tracking-bench') installTrackingBench();
  // Each entry is a function, so only the chosen section's element is created.
  const pages: Record<string, () => ReactNode> = {
    forms: () => <FormsGallery />,
    chat: () => <ChatGallery />,
    'map-bench': () => <MapBench />,
    'route-bench': () => <RouteBench />,
    'cart-bench': () => <CartBench />,
    'checkout-bench': () => <CheckoutBench />,
    'tracking-bench': () => <TrackingBench />,
  };
  // No parameter and an unknown name both end at the home page: for `?section=foo` the lookup is
  // undefined and the optional call yields undefined.
  const home = (section !== null && pages[section]?.()) || <GalleryHome />;
  createRoot(root).render(<AppRoot home={home} />);
  // React schedules the first render, so this flag says that start-up is through, not that the
  // page has been painted.
  document.documentElement.dataset.ready = 'true';
}

void main();
