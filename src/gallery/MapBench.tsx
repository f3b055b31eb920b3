/*
 * Times how long the map view takes to show a large, repeatable set of shops, and leaves the
 * result on window. The shops are built first, then the map kit is loaded and the map's container
 * awaited, so none of that is counted.
 */
import { useEffect, useState } from 'react';
import { FakeLocationPlatform } from '@/core/platform/location';
import { Customer } from '@/entities/customer/customer';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { initialMapViewState, MapViewPage, MapViewViewModel, mapTypeTiles } from '@/features/maps';
import { loadMapKit } from '@/shared/map/mapKit';

declare global {
  interface Window {
    __mapBench?: { ms: number; drawn: number; shops: number };
  }
}

const SHOPS = 10_000;

/** Shops spread over Tehran and its edges, the same on every run. */
function seededShops(): Customer[] {
  let seed = 7;
  const next = () => {
    // A multiplicative generator: from 7 the first seed is 117649. The seed must not be 0, which
    // would stay 0, and the product stays small enough for exact number arithmetic.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // Each shop draws its latitude first, then its longitude; swapping the draws would move the
  // shops.
  return Array.from(
    { length: SHOPS },
    (_, i) =>
      new Customer({
        id: i + 1,
        shopName: `فروشگاه ${i + 1}`,
        location: GeoPoint.fromLatLng(35.55 + next() * 0.35, 51.15 + next() * 0.5),
      }),
  );
}

/** The map bench: from handing 10,000 shops to the map view to the first frame with their markers. */
export function MapBench() {
  const [vm] = useState(
    () =>
      new MapViewViewModel(
        { location: new FakeLocationPlatform() },
        {
          ...initialMapViewState(mapTypeTiles('osmMap')),
          center: { latitude: 35.72, longitude: 51.4 },
          zoom: 11,
        },
      ),
  );
  useEffect(() => {
    const shops = seededShops();
    void loadMapKit().then(async () => {
      while (document.querySelector('.leaflet-container') === null)
        await new Promise((r) => setTimeout(r, 20));
      const start = performance.now();
      vm.setShops(shops);
      // The first callback runs before the frame is painted; the nested one runs a frame later,
      // once that paint is behind it.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          window.__mapBench = {
            ms: performance.now() - start,
            drawn: document.querySelectorAll('.map-cluster, .map-shop').length,
            shops: shops.length,
          };
        }),
      );
    });
  }, [vm]);
  return (
    <div style={{ height: '100vh', position: 'relative' }} data-testid="map-bench">
      <h1 style={{ position: 'absolute', zIndex: 900, margin: 8, fontSize: 14, fontWeight: 700 }}>
        ۱۰٬۰۰۰ فروشگاه روی نقشه
      </h1>
      <MapViewPage viewModel={vm} showBaseMapButton={false} />
    </div>
  );
}
