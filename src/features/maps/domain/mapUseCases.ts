import type { NoParams, Result } from '@/core/errors/result';
import type { Personnel } from '@/entities/personnel/personnel';
import type { PersonnelListPage } from '@/entities/personnel/personnelList';
import type { SavedMapView, SaveMapViewOptions } from '@/features/maps/data/mapPreferencesLocalDataSource';
import type { MapRepository } from '@/features/maps/data/mapRepository';
import type { CustomMapChoice } from '@/features/maps/data/models/customMapChoice';
import type { MarketLocation } from '@/features/maps/data/models/marketLocation';
import type { LatLng, RegionLayer, RegionPolygon } from '@/features/maps/data/models/regionPolygon';
import type { TrackingPersonnel, TrackingRepository } from '@/features/maps/data/trackingRepository';

/** The market's custom maps. */
export class GetCustomMapsUseCase {
  constructor(private readonly repository: MapRepository) {}
  call(_: NoParams): Promise<Result<CustomMapChoice[]>> {
    return this.repository.fetchCustomMaps();
  }
}

/** The outlines of the market's ad display areas. */
export class GetRegionPolygonUseCase {
  constructor(private readonly repository: MapRepository) {}
  call(_: NoParams): Promise<Result<RegionPolygon[]>> {
    return this.repository.fetchRegionPolygons();
  }
}

export interface RegionPolygonQuery {
  readonly point: LatLng;
  /** The level's position plus one (province 1 ... sector 5). */
  readonly type: number;
}

/** The outline of the region under a point. */
export class GetRegionPolygonAtPointUseCase {
  constructor(private readonly repository: MapRepository) {}
  call(query: RegionPolygonQuery): Promise<Result<RegionPolygon[]>> {
    return this.repository.fetchRegionPolygonAt(query.point, query.type);
  }
}

/** The tour-route layer file. */
export class GetMapLayerUseCase {
  constructor(private readonly repository: MapRepository) {}
  call(_: NoParams): Promise<Result<RegionLayer>> {
    return this.repository.fetchMapLayer();
  }
}

/** The last map the user looked at. */
export class LoadSavedMapViewUseCase {
  constructor(private readonly repository: MapRepository) {}
  call(_: NoParams): Promise<Result<SavedMapView>> {
    return this.repository.loadSavedMapView();
  }
}

/** Remembers the map the user looks at, for the next start. */
export class SaveMapViewUseCase {
  constructor(private readonly repository: MapRepository) {}
  call(view: SavedMapView, options?: SaveMapViewOptions): Promise<Result<true>> {
    return this.repository.saveMapView(view, options);
  }
}

/** Whether the user may watch staff, and every staff member of the market for one who may. */
export class GetTrackingPersonnelUseCase {
  constructor(private readonly repository: TrackingRepository) {}
  call(_: NoParams): Promise<Result<TrackingPersonnel>> {
    return this.repository.fetchTrackingPersonnel();
  }
}

/** One page of the market's staff, for the tracking report's picker. */
export class GetTrackingPersonnelPageUseCase {
  constructor(private readonly repository: TrackingRepository) {}
  call(page: number): Promise<Result<PersonnelListPage>> {
    return this.repository.fetchPersonnelPage(page);
  }
}

/** The positions stored for one staff member on one day. */
export class GetTrackingPointsUseCase {
  constructor(private readonly repository: TrackingRepository) {}
  call(query: { readonly personnel: Personnel; readonly day: Date }): Promise<Result<MarketLocation[]>> {
    return this.repository.fetchMarketLocations(query.personnel, query.day);
  }
}
