import { useEffect, useState } from 'react';
import { FakeLocationPlatform } from '@/core/platform/location';
import { VisitRoute } from '@/entities/routes/visitRoute';
import { initialMapViewState, MapViewPage, MapViewViewModel, mapTypeTiles } from '@/features/maps';
import { loadMapKit } from '@/shared/map/mapKit';

declare global {
  interface Window {
    __routeBench?: { ms: number; markers: number; clusters: number; lines: number; shops: number };
    __routeBenchRun?: () => Promise<void>;
  }
}

/**
 * The route bench: a server-ordered route of 200 seeded shops handed to the route view's map
 * (its line and its numbered shops, the camera on the route's first point at zoom 16, as the page
 * draws it), timed to the first frame painted.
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
      window.__routeBench = {
        ms: performance.now() - start,
        markers: document.querySelectorAll('.map-shop').length,
        clusters: document.querySelectorAll('.map-cluster').length,
        lines: document.querySelectorAll('path.leaflet-interactive').length,
        shops: shops.length,
      };
    };
  }, []);
  return (
    <div style={{ height: '100vh', position: 'relative' }} data-testid="route-bench">
      {vm !== null && <MapViewPage viewModel={vm} showBaseMapButton={false} />}
    </div>
  );
}
