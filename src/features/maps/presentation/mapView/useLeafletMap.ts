import type * as Leaflet from 'leaflet';
import { type RefObject, useEffect, useRef } from 'react';
import { afterNextPaint } from '@/core/state/frames';
import type { LatLng } from '@/features/maps/data/models/regionPolygon';
import { openShopCardSheet } from '@/features/maps/presentation/navigation';
import { ClusterLayer } from '@/shared/map/clusterLayer';
import { loadMapKit, type MapKit } from '@/shared/map/mapKit';
import { drawLabelMarkers, type Layers, rebuildLayer, tiles } from './mapLayers';
import type { CameraCommand, MapViewViewModel } from './mapViewViewModel';
import { defaultShopMarker, type ShopMarkerBuilder } from './shopMarkers';

/** What the map reads at each event, so a new render's callbacks take effect without a rebuild. */
export interface MapCallbacks {
  onTap?: (point: LatLng) => void;
  shopMarkerBuilder?: ShopMarkerBuilder;
  onCameraChanged?: (center: LatLng, zoom: number) => void;
}

/**
 * Builds the map in `box` once per view model, from its first state, then rebuilds each layer only
 * when a state of its own status comes; it keeps nothing but the camera. `interactive` and
 * `showMarkedPoint` are read when the map is built.
 */
export function useLeafletMap(
  box: RefObject<HTMLDivElement | null>,
  viewModel: MapViewViewModel,
  callbacks: MapCallbacks,
  interactive: boolean,
  showMarkedPoint: boolean,
): void {
  const map = useRef<{ kit: MapKit; map: Leaflet.Map; layers: Layers } | null>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  // The map is built once per view model; later props are read through `latest`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once
  useEffect(() => {
    let live = true;
    const cleanups: Array<() => void> = [];
    void loadMapKit().then((kit) => {
      if (!live || box.current === null) return;
      const { L } = kit;
      const first = viewModel.state;
      const still = interactive
        ? {}
        : {
            dragging: false,
            touchZoom: false,
            doubleClickZoom: false,
            scrollWheelZoom: false,
            boxZoom: false,
            keyboard: false,
          };
      // The paths' renderer comes with the map, so the first line drawn does not build it.
      const renderer = L.svg();
      const m = L.map(box.current, {
        attributionControl: false,
        zoomControl: false,
        maxZoom: 20,
        renderer,
        ...still,
      }).setView([first.center.latitude, first.center.longitude], first.zoom);
      m.addLayer(renderer);
      const layers: Layers = {
        marked: null,
        background: tiles(kit, first.backgroundTiles).addTo(m),
        foreground: null,
        regions: L.layerGroup().addTo(m),
        lines: L.layerGroup().addTo(m),
        labels: L.layerGroup().addTo(m),
        shops: null as unknown as ClusterLayer,
      };
      const shopsOf = () => viewModel.state.shops ?? [];
      layers.shops = new ClusterLayer(kit, m, (i) => {
        const shop = shopsOf()[i]!;
        return (
          latest.current.shopMarkerBuilder?.(shop, i) ??
          defaultShopMarker(shop, i, () => void openShopCardSheet(shop))
        );
      });
      map.current = { kit, map: m, layers };
      m.on('click', (e: Leaflet.LeafletMouseEvent) => {
        const point = { latitude: e.latlng.lat, longitude: e.latlng.lng };
        latest.current.onTap?.(point);
        viewModel.setMarker(point);
      });
      m.on('moveend', () => {
        const c = m.getCenter();
        latest.current.onCameraChanged?.({ latitude: c.lat, longitude: c.lng }, m.getZoom());
      });
      const drawLabels = () => drawLabelMarkers(kit, m, layers.labels, viewModel.state);
      m.on('zoomend', drawLabels);
      const rebuild = (state: typeof first) =>
        rebuildLayer(kit, m, layers, state, showMarkedPoint, drawLabels);
      // Layers the view model already holds when the map comes up are drawn once.
      for (const status of ['highlightRegion', 'setLines', 'setCustomMarkers', 'setShops'] as const) {
        rebuild({ ...first, status });
      }
      if (first.foregroundTiles !== null) rebuild({ ...first, status: 'changeForegroundMap' });
      cleanups.push(viewModel.subscribe(() => rebuild(viewModel.state)));
      const move = (c: CameraCommand) =>
        m.setView([c.center.latitude, c.center.longitude], c.zoom ?? m.getZoom());
      // The camera moves once the frame that draws what came with it (a route's line) is painted,
      // so the zoom's start does not hold that frame back; the shops wait for the move, and of
      // moves asked for before it, the last one is made.
      let nextMove: CameraCommand | null = null;
      cleanups.push(
        viewModel.onCamera((c) => {
          const asked = nextMove !== null;
          nextMove = c;
          if (asked) return;
          layers.shops.hold();
          void afterNextPaint().then(() => {
            const wanted = nextMove;
            nextMove = null;
            if (!live || wanted === null) return;
            try {
              move(wanted);
            } finally {
              layers.shops.release();
            }
          });
        }),
      );
    });
    return () => {
      live = false;
      for (const c of cleanups) c();
      map.current?.layers.shops.remove();
      map.current?.map.remove();
      map.current = null;
    };
  }, [viewModel]);
}
