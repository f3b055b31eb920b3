import type * as Leaflet from 'leaflet';
import type Supercluster from 'supercluster';
import type { ClusterProperties, PointFeature } from 'supercluster';
import { toPersianDigits } from '@/core/text/digits';
import type { MapKit } from './mapKit';

export interface ClusterPoint {
  readonly latitude: number;
  readonly longitude: number;
  /** The point's position in the caller's list. */
  readonly index: number;
}

export interface MarkerView {
  readonly html: string | HTMLElement;
  readonly size: readonly [number, number];
  readonly className?: string;
  readonly title?: string;
  readonly onClick?: () => void;
}

type Props = { index: number };

/**
 * Many markers on one map: points are clustered, and only the clusters and markers inside the view
 * are drawn, again after every move and zoom. Markers are DOM elements, cluster counts Persian digits.
 */
export class ClusterLayer {
  private readonly group: Leaflet.LayerGroup;
  private index: Supercluster<Props> | null = null;
  private readonly redrawSoon = () => this.redraw();

  constructor(
    private readonly kit: MapKit,
    private readonly map: Leaflet.Map,
    private readonly marker: (index: number) => MarkerView,
    private readonly options: { radius?: number; maxZoom?: number } = {},
  ) {
    this.group = kit.L.layerGroup().addTo(map);
    map.on('moveend zoomend', this.redrawSoon);
  }

  setPoints(points: readonly ClusterPoint[]): void {
    const features: PointFeature<Props>[] = points.map((p) => ({
      type: 'Feature',
      properties: { index: p.index },
      geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
    }));
    this.index =
      features.length === 0
        ? null
        : new this.kit.Supercluster<Props>({
            radius: this.options.radius ?? 60,
            maxZoom: this.options.maxZoom ?? 16,
          }).load(features);
    this.redraw();
  }

  /** How many markers and clusters are drawn now. */
  get drawn(): number {
    return this.group.getLayers().length;
  }

  redraw(): void {
    const { L } = this.kit;
    this.group.clearLayers();
    const index = this.index;
    if (index === null) return;
    const b = this.map.getBounds();
    const zoom = Math.round(this.map.getZoom());
    const found = index.getClusters([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], zoom);
    for (const f of found) {
      const [lng, lat] = f.geometry.coordinates as [number, number];
      const props = f.properties as ClusterProperties | Props;
      if ('cluster' in props && props.cluster) {
        const count = props.point_count;
        const size = count < 100 ? 38 : count < 1000 ? 46 : 54;
        const m = L.marker([lat, lng], {
          icon: L.divIcon({
            className: 'map-cluster',
            html: `<span>${toPersianDigits(count)}</span>`,
            iconSize: [size, size],
          }),
          keyboard: false,
        });
        m.on('click', () =>
          this.map.setView([lat, lng], Math.min(index.getClusterExpansionZoom(props.cluster_id), 20)),
        );
        m.addTo(this.group);
      } else {
        const view = this.marker((props as Props).index);
        const m = L.marker([lat, lng], {
          icon: L.divIcon({
            className: view.className ?? 'map-marker',
            html: view.html,
            iconSize: [...view.size],
          }),
          title: view.title,
        });
        if (view.onClick) m.on('click', view.onClick);
        m.addTo(this.group);
      }
    }
  }

  remove(): void {
    this.map.off('moveend zoomend', this.redrawSoon);
    this.group.remove();
  }
}
