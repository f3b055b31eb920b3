import type * as Leaflet from 'leaflet';
import type Supercluster from 'supercluster';
import { afterNextPaint } from '@/core/state/frames';
import { type TileCache, tileKey } from './tileCache';

export type L = typeof Leaflet;

export interface MapKit {
  readonly L: L;
  readonly Supercluster: typeof Supercluster;
}

let loading: Promise<MapKit> | null = null;

/**
 * Leaflet, its styles and the clusterer load on first use only. The map is made after a frame:
 * run in the task that evaluated the library, the two made one task of over 100 ms at CPU ×4.
 * A load that failed is not kept: the next map to open asks for the library again.
 */
export function loadMapKit(): Promise<MapKit> {
  loading ??= Promise.all([
    import('leaflet'),
    import('supercluster'),
    import('leaflet/dist/leaflet.css'),
    import('./map.css'),
  ])
    .then(async ([leaflet, sc]) => {
      await afterNextPaint();
      return {
        L: ('default' in leaflet ? leaflet.default : leaflet) as L,
        Supercluster: sc.default,
      };
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

interface TileLayerSpec {
  readonly urlTemplate: string;
  readonly maxZoom: number;
  readonly subdomains: readonly string[];
  readonly retina?: boolean;
  /** Through the device's tile cache when one is given. */
  readonly cache: TileCache | null;
}

/** A tile layer that keeps every fetched tile in the cache and draws kept tiles without the network. */
export function tileLayer(L: L, spec: TileLayerSpec): Leaflet.TileLayer {
  const options: Leaflet.TileLayerOptions = {
    maxZoom: 20,
    maxNativeZoom: Math.min(spec.maxZoom, 20),
    subdomains: [...spec.subdomains],
    detectRetina: spec.retina === true,
    crossOrigin: true,
  };
  const cache = spec.cache;
  if (cache === null) return L.tileLayer(spec.urlTemplate, options);
  const template = spec.urlTemplate;
  const Cached = L.TileLayer.extend({
    createTile(this: Leaflet.TileLayer, coords: Leaflet.Coords, done: Leaflet.DoneCallback): HTMLElement {
      const img = document.createElement('img');
      img.alt = '';
      img.setAttribute('role', 'presentation');
      const url = this.getTileUrl(coords);
      img.dataset.src = url;
      const key = tileKey(template, coords.z, coords.x, coords.y);
      const show = (bytes: ArrayBuffer, type: string) => {
        const objectUrl = URL.createObjectURL(new Blob([bytes], { type }));
        img.onload = () => {
          URL.revokeObjectURL(objectUrl);
          done(undefined, img);
        };
        img.onerror = () => {
          URL.revokeObjectURL(objectUrl);
          done(new Error('tile image'), img);
        };
        img.src = objectUrl;
      };
      void cache.get(key).then(async (kept) => {
        if (kept !== null) return show(kept.bytes, kept.type);
        try {
          const response = await fetch(url);
          if (!response.ok) throw new Error(`tile ${response.status}`);
          const bytes = await response.arrayBuffer();
          const type = response.headers.get('content-type') ?? 'image/png';
          void cache.put(key, { bytes, type });
          show(bytes, type);
        } catch (error) {
          done(error as Error, img);
        }
      });
      return img;
    },
  });
  const Layer = Cached as unknown as new (url: string, o: Leaflet.TileLayerOptions) => Leaflet.TileLayer;
  return new Layer(template, options);
}

/** The red pin drawn by CSS, so no image files travel with the map. */
export function pinHtml(size = 32): string {
  const s = Math.round(size * 0.7);
  return `<span class="map-pin" style="display:block;width:${s}px;height:${s}px;margin:auto;border-radius:50% 50% 50% 0;background:#f44336;transform:rotate(-45deg);border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.4)"></span>`;
}
