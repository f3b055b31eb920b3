import type { LocationPlatform } from '@/core/platform/location';
import { ViewModel } from '@/core/state/viewModel';
import type { SavedMapView } from '@/features/maps/data/mapPreferencesLocalDataSource';
import { mapTypeTiles } from '@/features/maps/data/models/mapTiles';
import type { LatLng } from '@/features/maps/data/models/regionPolygon';
import { initialMapViewState } from '@/features/maps/presentation/mapView/mapViewState';
import { MapViewViewModel } from '@/features/maps/presentation/mapView/mapViewViewModel';

/**
 * A form's still map of one point: made once the saved view (its custom map) is read, a new one
 * for each point, none without a point. The map it made last is closed with it.
 */
export class StillMapViewModel extends ViewModel {
  map: MapViewViewModel | null = null;
  private shown = 0;

  constructor(
    private readonly location: LocationPlatform,
    private readonly loadSaved: () => Promise<SavedMapView | null>,
  ) {
    super();
  }

  show(point: LatLng | null): void {
    const ticket = ++this.shown;
    this.drop();
    if (point === null) return;
    void this.loadSaved().then((saved) => {
      if (ticket !== this.shown || this.isClosed) return;
      const made = new MapViewViewModel(
        { location: this.location },
        { ...initialMapViewState(mapTypeTiles('googleMap')), center: point, zoom: 18 },
      );
      if (saved?.customMap) made.changeForegroundMap(saved.customMap);
      made.moveTo(point);
      this.map = made;
      this.notify();
    });
  }

  private drop(): void {
    if (this.map === null) return;
    this.map.close();
    this.map = null;
    this.notify();
  }

  override close(): void {
    this.shown += 1;
    this.map?.close();
    this.map = null;
    super.close();
  }
}
