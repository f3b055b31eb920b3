import type * as Leaflet from 'leaflet';

/** The tile address of the deployment; the sandbox serves its own in development and tests. */
export const MAP_TILE_URL: string = import.meta.env.VITE_MAP_TILE_URL || '/__sandbox/tiles/{z}/{x}/{y}.png';

/** Tehran, where a map without a point opens. */
export const DEFAULT_CENTER: [number, number] = [35.6997, 51.338];

let loaded: Promise<typeof Leaflet> | null = null;
/** Leaflet and its styles load on first use only. */
export function loadLeaflet(): Promise<typeof Leaflet> {
  loaded ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) =>
    'default' in m ? (m.default as typeof Leaflet) : (m as typeof Leaflet),
  );
  return loaded;
}

/** A small red pin drawn by CSS, so no image files travel with the map. */
export function pinIcon(L: typeof Leaflet): Leaflet.DivIcon {
  return L.divIcon({
    className: '',
    html: '<span style="display:block;width:22px;height:22px;border-radius:50% 50% 50% 0;background:#f44336;transform:rotate(-45deg);border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.4)"></span>',
    iconSize: [22, 22],
    iconAnchor: [11, 22],
  });
}
