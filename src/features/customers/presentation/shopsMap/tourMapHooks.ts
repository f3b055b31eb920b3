/*
 * Connects a `ShopsMapController` to the tour map that shows it, passing its operations on to the
 * `MapFilterController` as events and to the camera as moves. Several hooks read the new value
 * from the controller instead of receiving it, so the controller must store a change before it
 * calls the hook.
 */
import type { MapPoint } from '@/entities/geoPoint/distance';
import type { MapFilterController } from './mapFilterController';
import type { ShopsMapController, ShopsMapHooks } from './shopsMapController';
import { pointOf } from './tourMapRules';

/**
 * The owner's operations as the map's hooks: each becomes the holder's event, and a new custom map,
 * new regions or shops asked to be fitted move the camera to them.
 */
export function tourMapHooks(
  controller: ShopsMapController,
  filter: MapFilterController,
  camera: { fit: (points: readonly MapPoint[]) => void; moveTo: (lat: number, lng: number) => void },
): ShopsMapHooks {
  return {
    onMapTypeChanged: (type) => filter.add({ kind: 'tileUrl', url: controller.tileUrlOf(type) }),
    onPathsChanged: (paths) => filter.add({ kind: 'paths', paths }),
    onCustomMapChanged: (map) => {
      // `!= null` rules out undefined as well but lets a bound of 0 through. Without all four
      // bounds the camera stays, yet the event below still goes out, so a removed map leaves the
      // holder too.
      if (
        map?.minLatitude != null &&
        map.minLongitude != null &&
        map.maxLatitude != null &&
        map.maxLongitude != null
      ) {
        camera.fit([
          { latitude: map.minLatitude, longitude: map.minLongitude },
          { latitude: map.maxLatitude, longitude: map.maxLongitude },
        ]);
      }
      filter.add({ kind: 'customMap', map: controller.customMap });
    },
    onMoveTo: camera.moveTo,
    onLocateMe: () => filter.add({ kind: 'locateMe' }),
    onPositionChanged: (move) =>
      filter.add({ kind: 'position', point: controller.position, moveCamera: move }),
    onRegionsChanged: (regions) => {
      filter.add({ kind: 'regions', regions });
      // Holes lie within their outer ring and cannot widen the fit. An empty list clears the
      // regions without moving the camera.
      if (regions.length > 0) camera.fit(regions.flatMap((r) => r.outer));
    },
    onShopsChanged: (fitToShops) => {
      // An empty list never moves the camera, even when a fit is asked for.
      if (controller.shops.length > 0 && fitToShops) camera.fit(controller.shops.map(pointOf));
      filter.add({ kind: 'shops', shops: controller.shops });
    },
    onStaffChanged: () => filter.add({ kind: 'staff', positions: controller.staffPositions }),
    onToggleShops: () => filter.add({ kind: 'toggleShops' }),
    onShopAdded: (customer) => filter.add({ kind: 'upsertShop', customer }),
    onInvoiceRowsChanged: () => filter.add({ kind: 'invoiceRows', rows: controller.invoiceRows }),
  };
}
