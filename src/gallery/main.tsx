import { createRoot } from 'react-dom/client';
import '@/styles/global.css';
import { AppRoot } from '@/core/app/AppRoot';
import { sl } from '@/core/di/container';
import { InMemoryPermissionLocalDataSource } from '@/features/market/data/permissionLocalDataSource';
import { PermissionModule } from '@/features/market/permission.module';
import { PermissionTokens } from '@/features/market/permissionTokens';
import { FormsGallery } from './FormsGallery';
import { GalleryHome } from './GalleryHome';
import { MapBench } from './MapBench';

// A test-only page that mounts each shared component in its states for the browser flows.
async function main(): Promise<void> {
  await new PermissionModule(sl).register();
  const local = new InMemoryPermissionLocalDataSource();
  local.store(['supplier_map_page', 'wallet_show_inventory'], [5]);
  sl.lazySingleton(PermissionTokens.localDataSource, () => local);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // "?section=forms" opens the form fields, pickers, bars and cards; "?section=map-bench" the map bench.
  const section = new URLSearchParams(location.search).get('section');
  const home =
    section === 'forms' ? <FormsGallery /> : section === 'map-bench' ? <MapBench /> : <GalleryHome />;
  createRoot(root).render(<AppRoot home={home} />);
  document.documentElement.dataset.ready = 'true';
}

void main();
