/*
 * Builds the Leaflet map, its base tiles, the plain layer groups and two cluster layers, and hands
 * them back in one mutable record. The cluster layers work with indexes: each is looked up in the
 * filter's current list when a marker is drawn or a cluster tapped, so an index is only good for
 * the list it was made from. Taps and camera moves leave through the passed functions.
 */
import type { Customer } from '@/entities/customer/customer';
import type { MapPoint } from '@/entities/geoPoint/distance';
import { ClusterLayer } from '@/shared/map/clusterLayer';
import type { MapKit } from '@/shared/map/mapKit';
import type { MapFilterController } from './mapFilterController';
import { type TourMapParts, tiles } from './tourMapLayers';
import { CLUSTER_RADIUS, DETAIL_ZOOM, pointOf } from './tourMapRules';
import { customerMarker, invoiceRowMarker } from './tourMarkers';

/** What the map's pieces do when they are tapped, and how the camera moves for them. */
export interface TourMapMoves {
  readonly tap: (shop: Customer) => void;
  readonly animateTo: (centre: MapPoint, zoom: number) => void;
  readonly fitTo: (points: readonly MapPoint[]) => void;
}

/**
 * The tour map built in `el` at the filter's camera: its tiles and layers, and the shops and the
 * invoice rows clustered, each marker drawn from the filter's list when it shows.
 */
export function buildTourMapParts(
  kit: MapKit,
  el: HTMLElement,
  filter: MapFilterController,
  { tap, animateTo, fitTo }: TourMapMoves,
): TourMapParts {
  const { L } = kit;
  // A `zoomSnap` of 0 keeps Leaflet from rounding the zoom to whole steps, so a stored zoom such
  // as 14.3 comes back as it was.
  const map = L.map(el, {
    attributionControl: false,
    zoomControl: false,
    zoomSnap: 0,
    maxZoom: 22,
  }).setView([filter.centre.latitude, filter.centre.longitude], filter.zoom);
  // `shops` and `invoices` hold null only until the assignments below, so nothing may read them
  // from `p` before those have run.
  const p: TourMapParts = {
    kit,
    map,
    base: tiles(kit, filter.tileUrl, true).addTo(map),
    custom: null,
    regions: L.layerGroup().addTo(map),
    lines: L.layerGroup().addTo(map),
    shops: null as unknown as ClusterLayer,
    staff: L.layerGroup().addTo(map),
    invoices: null as unknown as ClusterLayer,
    position: null,
    animation: null,
    fitted: null,
  };
  const fitIndexes = (list: readonly { point: MapPoint }[]) => fitTo(list.map((x) => x.point));
  p.shops = new ClusterLayer(
    kit,
    map,
    (i) => {
      // Zoom and selection are read when the marker is drawn, so a change in either shows only
      // after a redraw.
      const shop = filter.shops[i]!;
      return customerMarker(shop, i, filter.shops, map.getZoom(), filter.selectedShop?.id === shop.id, () =>
        tap(shop),
      );
    },
    {
      radius: CLUSTER_RADIUS,
      maxZoom: DETAIL_ZOOM - 1,
      floorZoom: true,
      onClusterTap: (indexes) => fitIndexes(indexes.map((i) => ({ point: pointOf(filter.shops[i]!) }))),
    },
  );
  p.invoices = new ClusterLayer(
    kit,
    map,
    (i) => {
      const row = filter.invoiceRows[i]!;
      // The camera goes to the row first, then the row's own handler runs if it has one.
      return invoiceRowMarker(row, () => {
        animateTo(row.point, 15);
        row.onTap?.();
      });
    },
    {
      radius: CLUSTER_RADIUS,
      maxZoom: DETAIL_ZOOM - 1,
      floorZoom: true,
      onClusterTap: (indexes) => fitIndexes(indexes.map((i) => filter.invoiceRows[i]!)),
    },
  );
  return p;
}
