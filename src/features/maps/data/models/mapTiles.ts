/** The base maps, in the order whose positions the map preferences store. */
const mapTypes = ['osmMap', 'googleMap', 'googleSatellite'] as const;
export type MapType = (typeof mapTypes)[number];

export const mapTypeLabels: Readonly<Record<MapType, string>> = {
  osmMap: 'OSM Map',
  googleMap: 'Google Map',
  googleSatellite: 'Google Satellite',
};

export const mapTypePosition = (type: MapType): number => mapTypes.indexOf(type);

/** A stored position back to its base map; an unknown one gives the default. */
export const mapTypeAt = (position: number | null | undefined): MapType =>
  (position !== null && position !== undefined && mapTypes[position]) || 'osmMap';

/** How one raster tile layer is fetched; two options are the same layer when their templates are. */
export interface MapTileOptions {
  readonly urlTemplate: string;
  readonly maxZoom: number;
  readonly subdomains: readonly string[];
  readonly userAgentPackageName: string;
  readonly retinaMode?: boolean;
}

export const sameTiles = (
  a: MapTileOptions | null | undefined,
  b: MapTileOptions | null | undefined,
): boolean => (a ?? null) === (b ?? null) || (a != null && b != null && a.urlTemplate === b.urlTemplate);

/** The path and query of each base map's tiles; the hosts come from the deployment. */
export const mapTypePaths: Readonly<Record<MapType, string>> = {
  osmMap: '{z}/{x}/{y}.png',
  googleMap: 'vt/lyrs=r&x={x}&y={y}&z={z}',
  googleSatellite: 'maps/vt?lyrs=s@189&gl=cn&x={x}&y={y}&z={z}',
};

interface TileHosts {
  readonly osmMap: string;
  readonly googleMap: string;
  readonly googleSatellite: string;
}

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

/** The deployment's tile hosts; development and tests point all three at the sandbox's tiles. */
export const configuredTileHosts = (): TileHosts => {
  const env = import.meta.env;
  return {
    osmMap: withSlash(env.VITE_OSM_TILE_BASE || 'https://tile.openstreetmap.org/'),
    googleMap: withSlash(env.VITE_GOOGLE_TILE_BASE || 'https://mt0.google.com/'),
    googleSatellite: withSlash(env.VITE_GOOGLE_SATELLITE_TILE_BASE || 'https://www.google.cn/'),
  };
};

const PACKAGE_NAME = 'ir.pelmora.customer';

/** The three base map templates in `MapType` order. */
export const tileTemplates = (hosts: TileHosts = configuredTileHosts()): readonly string[] =>
  mapTypes.map((type) => hosts[type] + mapTypePaths[type]);

/** The preset of a base map. */
export const mapTypeTiles = (type: MapType, hosts: TileHosts = configuredTileHosts()): MapTileOptions => ({
  urlTemplate: hosts[type] + mapTypePaths[type],
  maxZoom: 25,
  subdomains: ['a', 'b', 'c'],
  userAgentPackageName: PACKAGE_NAME,
  retinaMode: true,
});

/** A custom map's own template, laid over the base map. */
export const customMapTiles = (urlTemplate: string): MapTileOptions => ({
  urlTemplate,
  maxZoom: 25,
  subdomains: ['a', 'b', 'c'],
  userAgentPackageName: PACKAGE_NAME,
});

/** The template's address once the tile's numbers are put in. */
export const tileUrl = (template: string, z: number, x: number, y: number, subdomain = 'a'): string =>
  template
    .replaceAll('{z}', String(z))
    .replaceAll('{x}', String(x))
    .replaceAll('{y}', String(y))
    .replaceAll('{s}', subdomain)
    .replaceAll('{r}', '');

/**
 * Whether a server-sent template may be drawn: it must carry {x}, {y} and {z} and be fetched over
 * https, or from one of the configured tile hosts.
 */
export function isAcceptedTemplate(
  template: string,
  hosts: TileHosts = configuredTileHosts(),
  origin: string = globalThis.location?.origin ?? 'http://localhost',
): boolean {
  if (!['{x}', '{y}', '{z}'].every((p) => template.includes(p))) return false;
  let url: URL;
  try {
    url = new URL(template.replaceAll(/[{}]/g, ''), origin);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return Object.values(hosts).some((h) => {
    try {
      return new URL(h, origin).origin === url.origin;
    } catch {
      return false;
    }
  });
}
