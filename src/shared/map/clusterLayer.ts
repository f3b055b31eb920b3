import type * as Leaflet from 'leaflet';
import type Supercluster from 'supercluster';
import type { ClusterProperties, PointFeature } from 'supercluster';
import { whenIdle } from '@/core/state/frames';
import { toPersianDigits } from '@/core/text/digits';
import type { MapKit } from './mapKit';

export interface ClusterPoint {
  /** Longitude first, as GeoJSON has it; the caller's own list is used as it is. */
  readonly coordinates: readonly [number, number];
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
 * are drawn, again after every move and zoom. Markers are plain DOM elements in the map's marker
 * pane (one element each, no Leaflet marker objects), cluster counts are Persian digits.
 */
export class ClusterLayer {
  private readonly pane: HTMLElement;
  private index: Supercluster<Props> | null = null;
  // New points wait here until they are first drawn, or until just after the next frame when a
  // zoom holds their drawing back; the clustering is built from them then.
  private pending: readonly ClusterPoint[] | null = null;
  private removed = false;
  private readonly handlers = new Map<HTMLElement, () => void>();
  private frame: number | null = null;
  private zooming = false;
  // A camera move is on its way (`hold`): points wait for where it takes the map.
  private held = false;
  // New points and camera moves in one frame are drawn once, before that frame paints; through a
  // zoom nothing is drawn (the pane is hidden), and its end draws at once, so a camera that zooms
  // a step each frame has its markers in every frame.
  private readonly redrawSoon = () => {
    if (this.zooming || this.held || this.removed) return;
    this.frame ??= requestAnimationFrame(() => {
      this.frame = null;
      this.redraw();
    });
  };
  private readonly hide = () => {
    this.zooming = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.pane.style.display = 'none';
  };
  private readonly zoomed = () => {
    this.zooming = false;
    this.redraw();
  };
  private readonly onClick = (e: Event) => {
    let el = e.target as HTMLElement | null;
    while (el !== null && el !== this.pane && !this.handlers.has(el)) el = el.parentElement;
    const run = el === null ? undefined : this.handlers.get(el);
    if (run === undefined) return;
    e.stopPropagation();
    run();
  };

  constructor(
    private readonly kit: MapKit,
    private readonly map: Leaflet.Map,
    private readonly marker: (index: number) => MarkerView,
    private readonly options: {
      radius?: number;
      maxZoom?: number;
      /** A tapped cluster hands over its markers' indexes instead of zooming in by itself. */
      onClusterTap?: (indexes: number[]) => void;
      /** Fractional zooms count as the whole zoom below them (a map with free zoom). */
      floorZoom?: boolean;
    } = {},
  ) {
    const { L } = kit;
    this.pane = L.DomUtil.create('div', 'map-points', map.getPane('markerPane'));
    L.DomEvent.disableClickPropagation(this.pane);
    this.pane.addEventListener('click', this.onClick);
    map.on('moveend viewreset', this.redrawSoon);
    // Leaflet moves its own markers through a zoom; these redraw when it ends.
    map.on('zoomstart', this.hide);
    map.on('zoomend', this.zoomed);
  }

  setPoints(points: readonly ClusterPoint[]): void {
    this.pending = points;
    this.index = null;
    // Asked for once the current task is done: a camera move asked for in the same task (new
    // points, then the camera on them) starts its zoom in an earlier frame callback, so points are
    // not drawn at the zoom that is about to go.
    queueMicrotask(this.redrawSoon);
    // Points not drawn in the next frame (a zoom under way) are clustered once the page is idle,
    // so neither the frames of the zoom nor its end wait for it.
    whenIdle(() => !this.removed && this.clusters());
  }

  /** Points wait while a camera move is on its way, so none is drawn where the map is leaving. */
  hold(): void {
    this.held = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** The move has been asked of the map: points draw where it took the map, or after its zoom. */
  release(): void {
    this.held = false;
    this.redrawSoon();
  }

  private clusters(): Supercluster<Props> | null {
    const points = this.pending;
    if (points === null) return this.index;
    this.pending = null;
    if (points.length === 0) return null;
    const features = new Array<PointFeature<Props>>(points.length);
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      features[i] = {
        type: 'Feature',
        properties: { index: p.index },
        geometry: { type: 'Point', coordinates: p.coordinates as [number, number] },
      };
    }
    this.index = new this.kit.Supercluster<Props>({
      radius: this.options.radius ?? 80,
      maxZoom: this.options.maxZoom ?? 13,
    }).load(features);
    return this.index;
  }

  /** How many markers and clusters are drawn now. */
  get drawn(): number {
    return this.pane.childElementCount;
  }

  private place(el: HTMLElement, lat: number, lng: number, w: number, h: number): void {
    const p = this.map.latLngToLayerPoint([lat, lng]);
    el.style.width = `${w}px`;
    el.style.height = `${h}px`;
    el.style.transform = `translate3d(${Math.round(p.x - w / 2)}px, ${Math.round(p.y - h / 2)}px, 0)`;
  }

  redraw(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.handlers.clear();
    const index = this.clusters();
    const out: HTMLElement[] = [];
    if (index !== null) {
      const b = this.map.getBounds().pad(0.1);
      const zoom = this.options.floorZoom ? Math.floor(this.map.getZoom()) : Math.round(this.map.getZoom());
      for (const f of index.getClusters([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], zoom)) {
        const [lng, lat] = f.geometry.coordinates as [number, number];
        const props = f.properties as ClusterProperties | Props;
        const holder = document.createElement('div');
        holder.className = 'map-point';
        if ('cluster' in props && props.cluster) {
          const count = props.point_count;
          const size = count < 100 ? 38 : count < 1000 ? 46 : 54;
          holder.classList.add('map-cluster');
          holder.setAttribute('role', 'button');
          holder.setAttribute('aria-label', `${toPersianDigits(count)} فروشگاه`);
          holder.textContent = toPersianDigits(count);
          this.place(holder, lat, lng, size, size);
          const id = props.cluster_id;
          const tap = this.options.onClusterTap;
          this.handlers.set(
            holder,
            tap
              ? () => tap(index.getLeaves(id, Number.POSITIVE_INFINITY).map((l) => l.properties.index))
              : () => this.map.setView([lat, lng], Math.min(index.getClusterExpansionZoom(id), 20)),
          );
        } else {
          const view = this.marker((props as Props).index);
          if (view.className) holder.classList.add(view.className);
          if (view.title) holder.title = view.title;
          if (typeof view.html === 'string') holder.innerHTML = view.html;
          else holder.append(view.html);
          this.place(holder, lat, lng, view.size[0], view.size[1]);
          if (view.onClick) this.handlers.set(holder, view.onClick);
        }
        out.push(holder);
      }
    }
    this.pane.replaceChildren(...out);
    this.pane.style.display = '';
  }

  remove(): void {
    this.removed = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.map.off('moveend viewreset', this.redrawSoon);
    this.map.off('zoomstart', this.hide);
    this.map.off('zoomend', this.zoomed);
    this.pane.removeEventListener('click', this.onClick);
    this.pane.remove();
  }
}
