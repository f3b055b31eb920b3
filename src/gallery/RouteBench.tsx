import { useEffect, useState } from 'react';
import { FakeLocationPlatform } from '@/core/platform/location';
import { VisitRoute } from '@/entities/routes/visitRoute';
import { initialMapViewState, MapViewPage, MapViewViewModel, mapTypeTiles } from '@/features/maps';
import { loadMapKit } from '@/shared/map/mapKit';

declare global {
  interface Window {
    __routeBench?: {
      ms: number;
      markers: number;
      clusters: number;
      lines: number;
      shops: number;
      /** When the route's shops are on the map (after the camera's zoom), and how many are drawn. */
      shopsMs: number;
      shopsDrawn: number;
    };
    __routeBenchRun?: () => Promise<void>;
  }
}

/**
 * The route bench: a server-ordered route of 200 seeded shops handed to the route view's map
 * (its line and its numbered shops, the camera on the route's first point at zoom 16, as the page
 * draws it), timed to the first frame painted, and to the frame that has its shops (they come
 * once the camera has zoomed in).
 */
export function RouteBench() {
  const [vm, setVm] = useState<MapViewViewModel | null>(null);
  useEffect(() => {
    window.__routeBenchRun = async () => {
      const answer = await fetch('/__sandbox/routes/bench-route', { method: 'POST' });
      const route = VisitRoute.fromJson(((await answer.json()) as { object: unknown }).object);
      await loadMapKit();
      const made = new MapViewViewModel(
        { location: new FakeLocationPlatform() },
        {
          ...initialMapViewState(mapTypeTiles('osmMap')),
          center: { latitude: 35.7, longitude: 51.4 },
          zoom: 12,
        },
      );
      setVm(made);
      while (document.querySelector('.leaflet-container') === null)
        await new Promise((r) => setTimeout(r, 10));
      const shops = route.customers ?? [];
      const start = performance.now();
      made.setLines([
        { id: 0, segments: route.routePolylines() ?? [], colour: '#f44336', title: route.title },
      ]);
      made.setShops(shops);
      const first = route.routePolylines()?.[0]?.[0];
      if (first !== undefined) made.moveTo(first);
      await new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
      const ms = performance.now() - start;
      const firstFrame = {
        markers: document.querySelectorAll('.map-shop').length,
        clusters: document.querySelectorAll('.map-cluster').length,
        lines: document.querySelectorAll('path.leaflet-interactive').length,
      };
      // The shops come once the camera has zoomed in; a frame after they are in the page.
      const shown = () => {
        const pane = document.querySelector<HTMLElement>('.map-points');
        return pane !== null && pane.style.display !== 'none' && pane.childElementCount > 0;
      };
      while (!shown() && performance.now() - start < 5000) await new Promise((r) => setTimeout(r, 5));
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      window.__routeBench = {
        ms,
        ...firstFrame,
        shops: shops.length,
        shopsMs: performance.now() - start,
        shopsDrawn: document.querySelector('.map-points')?.childElementCount ?? 0,
      };
    };
  }, []);
  return (
    <div style={{ height: '100vh', position: 'relative' }} data-testid="route-bench">
      {vm !== null && <MapViewPage viewModel={vm} showBaseMapButton={false} />}
    </div>
  );
}
