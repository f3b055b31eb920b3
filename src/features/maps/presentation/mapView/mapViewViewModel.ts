import type { LocationPlatform } from '@/core/platform/location';
import { ViewModel } from '@/core/state/viewModel';
import type { Customer } from '@/entities/customer/customer';
import type { CustomMapChoice } from '@/features/maps/data/models/customMapChoice';
import { customMapTiles, type MapTileOptions } from '@/features/maps/data/models/mapTiles';
import type { LatLng, RegionPolygon } from '@/features/maps/data/models/regionPolygon';
import { findPosition, reportPositionFailure } from '@/shared/map/findPosition';
import {
  boundsOf,
  initialMapViewState,
  type MapLabelMarker,
  type MapLine,
  type MapViewState,
  sameMapViewState,
} from './mapViewState';
import { tagThrottle } from './tagThrottle';

export const FINDING_POSITION = 'در حال یافتن موقعیت شما';
/** How long finding the position may take before it counts as failed. */
const FIND_POSITION_TIMEOUT_MS = 15_000;

/** A camera move the map view carries out every time it is asked, even to the same place. */
export interface CameraCommand {
  readonly center: LatLng;
  /** None keeps the zoom the map has. */
  readonly zoom: number | null;
}

interface MapViewDeps {
  readonly location: LocationPlatform;
  readonly throttle?: (tag: string, windowMs: number, action: () => void) => boolean;
}

/**
 * The state holder of one embedded map. Every operation emits one new state whose status names the
 * layer that changed; a state equal to the current one is dropped. Camera moves are also sent as
 * commands, so "go there" works again after the user panned away.
 */
export class MapViewViewModel extends ViewModel {
  private current: MapViewState;
  private readonly cameraListeners = new Set<(c: CameraCommand) => void>();
  /** The last move asked for before any map listened: the map makes it once it comes up. */
  private pendingCamera: CameraCommand | null = null;

  constructor(
    private readonly deps: MapViewDeps,
    initial: MapViewState = initialMapViewState(),
  ) {
    super();
    this.current = initial;
  }

  get state(): MapViewState {
    return this.current;
  }

  onCamera(listener: (c: CameraCommand) => void): () => void {
    this.cameraListeners.add(listener);
    const pending = this.pendingCamera;
    this.pendingCamera = null;
    if (pending !== null) listener(pending);
    return () => this.cameraListeners.delete(listener);
  }

  private emitState(changes: Partial<MapViewState>): void {
    if (this.isClosed) return;
    const next: MapViewState = { ...this.current, ...changes };
    if (sameMapViewState(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  private moveCamera(center: LatLng, zoom: number | null): void {
    if (this.isClosed) return;
    const command: CameraCommand = { center, zoom };
    // A page draws before its map has loaded (a route's view); the move waits for the map.
    if (this.cameraListeners.size === 0) this.pendingCamera = command;
    for (const l of this.cameraListeners) l(command);
  }

  highlightRegions(regions: readonly RegionPolygon[]): void {
    if (regions.length === 0) return;
    this.emitState({
      status: 'highlightRegion',
      regions: regions.map((r) => ({ outline: r.outerRing, holes: r.holes })),
      regionsBounds: boundsOf(regions.flatMap((r) => r.outerRing)),
    });
  }

  setShops(shops: readonly Customer[] | null): void {
    this.emitState({ status: 'setShops', shops });
  }

  moveTo(point: LatLng): void {
    this.emitState({ status: 'changeLocation', center: point, zoom: 16 });
    this.moveCamera(point, 16);
  }

  setCustomMarkers(markers: readonly MapLabelMarker[]): void {
    this.emitState({ status: 'setCustomMarkers', customMarkers: markers });
  }

  setLines(lines: readonly MapLine[]): void {
    this.emitState({ status: 'setLines', lines });
  }

  changeBackgroundMap(options: MapTileOptions): void {
    this.emitState({ status: 'changeBackgroundMap', backgroundTiles: options });
  }

  /** A custom map over the base map; the camera goes to its middle, or back to the last centre. */
  changeForegroundMap(map: CustomMapChoice | null): void {
    const center = map?.centre ?? this.current.center;
    this.emitState({
      status: 'changeForegroundMap',
      foregroundTiles: map === null ? null : customMapTiles(map.url),
      center,
    });
    this.moveCamera(center, this.current.zoom);
  }

  /** Centres the camera on a point at the zoom the user has. */
  panTo(point: LatLng): void {
    this.emitState({ status: 'changeLocation', center: point });
    this.moveCamera(point, null);
  }

  /** None takes the marker away. */
  setMarker(point: LatLng | null): void {
    this.emitState({ status: 'setMarker', markedPoint: point });
  }

  get markedPoint(): LatLng | null {
    return this.current.markedPoint;
  }

  private showMessage(message: string): void {
    // The same text again is still news to the user: clear it first so the state differs.
    if (this.current.message === message && this.current.status === 'showMessage') {
      this.current = { ...this.current, message: null };
    }
    this.emitState({ status: 'showMessage', message });
  }

  /** Once per 3 seconds across all maps; never asks for the permission itself. */
  findCurrentLocation(): void {
    const throttle = this.deps.throttle ?? tagThrottle;
    throttle('findLocation', 3000, () => void this.locate());
  }

  private async locate(): Promise<void> {
    const location = this.deps.location;
    const outcome = await findPosition(location, {
      ask: false,
      timeoutMs: FIND_POSITION_TIMEOUT_MS,
      onFinding: () => this.showMessage(FINDING_POSITION),
    });
    if (!outcome.ok) {
      await reportPositionFailure(location, outcome, (text) => this.showMessage(text));
      return;
    }
    this.emitState({ status: 'changeLocation', center: outcome.point });
    this.moveCamera(outcome.point, this.current.zoom);
  }

  override close(): void {
    this.cameraListeners.clear();
    super.close();
  }
}
