/*
 * Draws markers on a Leaflet map, grouping near ones through a supercluster index, and can read
 * the last saved view from the preferences. One effect loads both libraries, builds the map and
 * indexes the markers; after each move it redraws just the clusters and markers inside the visible
 * box. New markers or a new view rebuild the whole map, whereas a new tap handler is picked up
 * through a ref without a rebuild.
 */
import type * as Leaflet from 'leaflet';
import { useEffect, useRef } from 'react';
import type Supercluster from 'supercluster';
import { sl } from '@/core/di/container';
import { CoreTokens } from '@/core/di/coreTokens';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { toPersianDigits } from '@/core/text/digits';
import { loadLeaflet, MAP_TILE_URL } from './mapTiles';

/** One point of a markers map: its label, picture and badge, and what its tap runs. */
export interface MapMarker {
  readonly id: number;
  readonly latitude: number;
  readonly longitude: number;
  /** The text over the marker (an amount). */
  readonly label: string;
  /**
   * Null leaves an empty box of the picture's size, so the label keeps its height above the point.
   */
  readonly imageUrl: string | null;
  /** A small number over the picture (a delivery order), or none. */
  readonly badge: number | null;
}

/** The map view the shops map saved last; none when nothing was saved. */
export interface SavedMapView {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
}

/** The saved centre and zoom of the shops map; none when no centre was saved. */
export async function loadSavedMapView(): Promise<SavedMapView | null> {
  // A failure anywhere here, in the lookup of the preferences or in a read, counts as no saved
  // view, so the map can still open by fitting its markers.
  try {
    const prefs = sl.get(CoreTokens.preferences);
    const lat = await prefs.getDouble(PreferenceKeys.lastCenterOfMapLat);
    const lng = await prefs.getDouble(PreferenceKeys.lastCenterOfMapLng);
    if (lat === null || lng === null) return null;
    // A saved centre is enough: a missing zoom becomes 12.
    return { latitude: lat, longitude: lng, zoom: (await prefs.getDouble(PreferenceKeys.lastMapZoom)) ?? 12 };
  } catch {
    return null;
  }
}

let superclusterModule: Promise<typeof Supercluster> | null = null;
const loadSupercluster = (): Promise<typeof Supercluster> => {
  // The promise is kept, not the module, so calls made while the import is still running share it.
  superclusterModule ??= import('supercluster').then((m) => m.default);
  return superclusterModule;
};

/**
 * Makes text fit for both element content and quoted attributes. It replaces in one pass, so the
 * ampersands it writes are not escaped again: `a<b` becomes `a&lt;b`. The lookup can't miss, as
 * the pattern matches exactly the five keys.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function markerIcon(L: typeof Leaflet, m: MapMarker): Leaflet.DivIcon {
  // Server text goes through escapeHtml; the picture address only into an attribute.
  const picture = m.imageUrl
    ? `<img src="${escapeHtml(m.imageUrl)}" alt="" style="width:30px;height:40px;object-fit:contain" onerror="this.style.visibility='hidden'">`
    : '<span style="display:block;width:30px;height:40px"></span>';
  // Null, zero and negative numbers draw no badge.
  const badge =
    m.badge !== null && m.badge > 0
      ? `<span style="position:absolute;top:-6px;inset-inline-end:-8px;min-width:18px;height:18px;border-radius:9px;background:#f44336;color:#fff;font-size:11px;line-height:18px;text-align:center">${toPersianDigits(m.badge)}</span>`
      : '';
  // The anchor [75, 75] is the bottom middle of the 150 by 75 box, so the picture's foot stands on
  // the coordinate. The empty class name takes off Leaflet's default white square.
  return L.divIcon({
    className: '',
    iconSize: [150, 75],
    iconAnchor: [75, 75],
    html: `<div data-testid="map-marker" style="display:flex;flex-direction:column;align-items:center;gap:2px;width:150px;font-family:inherit">
<span style="padding:2px 6px;border-radius:8px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.3);font-size:11px;white-space:nowrap">${escapeHtml(m.label)}</span>
<span style="position:relative">${picture}${badge}</span></div>`,
  });
}

function clusterIcon(L: typeof Leaflet, count: number): Leaflet.DivIcon {
  // The circle grows with the count: 9 shops give 34 px, 10 to 99 give 40, and 100 or more give
  // 48. With no anchor set, Leaflet centres the icon on its point.
  const size = count < 10 ? 34 : count < 100 ? 40 : 48;
  return L.divIcon({
    className: '',
    iconSize: [size, size],
    html: `<span data-testid="map-cluster" style="display:grid;place-items:center;width:${size}px;height:${size}px;border-radius:50%;background:rgba(0,129,201,.85);color:#fff;border:3px solid rgba(255,255,255,.8);font-size:12px">${toPersianDigits(count)}</span>`,
  });
}

type MarkerFeature = Supercluster.PointFeature<{ index: number }>;

/**
 * A raster map of markers, gathered into clusters where they lie close together. It opens on the
 * saved map view, or fits the markers when none was saved; a marker's tap runs `onMarkerTap`.
 */
export function MarkersMapView({
  markers,
  onMarkerTap,
  view,
}: {
  /**
   * Compared by identity: a new array, even with equal items, removes the map and builds it again,
   * which also resets the camera. Callers should keep the array stable between renders.
   */
  markers: readonly MapMarker[];
  onMarkerTap: (marker: MapMarker, focus: () => void) => void;
  view: SavedMapView | null;
}) {
  const box = useRef<HTMLDivElement>(null);
  const tap = useRef(onMarkerTap);
  // Set on each render and read at click time, so icons drawn earlier still run the newest
  // handler.
  tap.current = onMarkerTap;

  useEffect(() => {
    let live = true;
    let map: Leaflet.Map | null = null;
    void Promise.all([loadLeaflet(), loadSupercluster()]).then(([L, Cluster]) => {
      if (!live || box.current === null) return;
      const m = L.map(box.current, { attributionControl: false });
      map = m;
      L.tileLayer(MAP_TILE_URL, { maxZoom: 19 }).addTo(m);
      // Clusters form up to zoom 17; at 18 and 19 each marker stands alone.
      const index = new Cluster<{ index: number }>({ radius: 70, maxZoom: 17 });
      // GeoJSON puts longitude first while Leaflet wants latitude first, so the pair is swapped
      // back when drawn.
      const points: MarkerFeature[] = markers.map((marker, i) => ({
        type: 'Feature',
        properties: { index: i },
        geometry: { type: 'Point', coordinates: [marker.longitude, marker.latitude] },
      }));
      index.load(points);
      const layer = L.layerGroup().addTo(m);
      const draw = () => {
        layer.clearLayers();
        const b = m.getBounds();
        // The index works in whole zoom levels, so a fractional zoom of 12.6 is looked up as 13.
        const found = index.getClusters(
          [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()],
          Math.round(m.getZoom()),
        );
        for (const f of found) {
          const [lng, lat] = f.geometry.coordinates as [number, number];
          const props = f.properties as {
            cluster?: boolean;
            cluster_id?: number;
            point_count?: number;
            index?: number;
          };
          if (props.cluster) {
            const id = props.cluster_id!;
            // A tap flies to the zoom at which this cluster splits, at most 18; the `moveend` that
            // follows redraws its parts.
            L.marker([lat, lng], { icon: clusterIcon(L, props.point_count ?? 0) })
              .on('click', () =>
                m.flyTo([lat, lng], Math.min(index.getClusterExpansionZoom(id), 18), { duration: 0.5 }),
              )
              .addTo(layer);
          } else {
            const marker = markers[props.index!]!;
            // The handler gets a `focus` function and decides itself whether the map flies to the
            // marker.
            L.marker([lat, lng], { icon: markerIcon(L, marker) })
              .on('click', () =>
                tap.current(marker, () =>
                  m.flyTo([marker.latitude, marker.longitude], 15, { duration: 0.5 }),
                ),
              )
              .addTo(layer);
          }
        }
      };
      m.on('moveend', draw);
      // A saved view wins over fitting the markers. In the fit, the zoom limit of 15 keeps a lone
      // marker, whose bounds have no size, from opening at the deepest zoom.
      if (view !== null) m.setView([view.latitude, view.longitude], view.zoom);
      else if (markers.length > 0) {
        m.fitBounds(L.latLngBounds(markers.map((x) => [x.latitude, x.longitude] as [number, number])), {
          padding: [60, 60],
          maxZoom: 15,
        });
      } else m.setView([36.2972, 59.6067], 12);
      // Has to follow the branches above, since Leaflet can't give bounds before a view is set.
      draw();
    });
    return () => {
      live = false;
      // Frees the div as well: Leaflet refuses to build a second map in a container still in use.
      map?.remove();
    };
  }, [markers, view]);

  return <div ref={box} style={{ position: 'absolute', inset: 0 }} data-testid="markers-map" />;
}
