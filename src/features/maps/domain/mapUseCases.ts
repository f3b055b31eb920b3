import type { NoParams } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { Personnel } from '@/entities/personnel/personnel';
import type { PersonnelListPage } from '@/entities/personnel/personnelList';
import type { SavedMapView, SaveMapViewOptions } from '@/features/maps/data/mapPreferencesLocalDataSource';
import type { CustomMapChoice } from '@/features/maps/data/models/customMapChoice';
import type { MarketLocation } from '@/features/maps/data/models/marketLocation';
import type { LatLng, RegionLayer, RegionPolygon } from '@/features/maps/data/models/regionPolygon';
import type { TrackingPersonnel } from '@/features/maps/data/trackingRepository';
/** The market's custom maps. */
export type GetCustomMapsUseCase = UseCase<NoParams, CustomMapChoice[]>;
/** The outlines of the market's ad display areas. */
export type GetRegionPolygonUseCase = UseCase<NoParams, RegionPolygon[]>;

interface RegionPolygonQuery {
  readonly point: LatLng;
  /** The level's position plus one (province 1 ... sector 5). */
  readonly type: number;
}
/** The outline of the region under a point. */
export type GetRegionPolygonAtPointUseCase = UseCase<RegionPolygonQuery, RegionPolygon[]>;
/** The tour-route layer file. */
export type GetMapLayerUseCase = UseCase<NoParams, RegionLayer>;
/** The last map the user looked at. */
export type LoadSavedMapViewUseCase = UseCase<NoParams, SavedMapView>;
/** The last camera and custom map, or none when they cannot be read. */
export type ReadSavedMapView = () => Promise<SavedMapView | null>;

/** Remembers the map the user looks at, for the next start. */
export type SaveMapViewUseCase = UseCase<{ view: SavedMapView; options?: SaveMapViewOptions }, true>;
/** Whether the user may watch staff, and every staff member of the market for one who may. */
export type GetTrackingPersonnelUseCase = UseCase<NoParams, TrackingPersonnel>;
/** One page of the market's staff, for the tracking report's picker. */
export type GetTrackingPersonnelPageUseCase = UseCase<number, PersonnelListPage>;
/** The positions stored for one staff member on one day. */
export type GetTrackingPointsUseCase = UseCase<
  { readonly personnel: Personnel; readonly day: Date },
  MarketLocation[]
>;
