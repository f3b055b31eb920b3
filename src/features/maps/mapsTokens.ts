import { token } from '@/core/di/container';
import type { MapRepository } from './data/mapRepository';
import type { RegionLevelRepository } from './data/regionLevelRepository';
import type { TrackingRepository } from './data/trackingRepository';
import type {
  GetCustomMapsUseCase,
  GetMapLayerUseCase,
  GetRegionPolygonAtPointUseCase,
  GetRegionPolygonUseCase,
  GetTrackingPersonnelPageUseCase,
  GetTrackingPersonnelUseCase,
  GetTrackingPointsUseCase,
  LoadSavedMapViewUseCase,
  SaveMapViewUseCase,
} from './domain/mapUseCases';
import type { GetRegionLevelUseCase } from './domain/regionUseCases';
import type { RegionPolygonController } from './presentation/regionPolygonController';
import type { LivePositionsController } from './presentation/tracking/livePositionsController';
import type { ReportPersonnelViewModel } from './presentation/tracking/reportPersonnelViewModel';
import type { TrackingReportController } from './presentation/tracking/trackingReportController';

export const MapsTokens = {
  regionLevels: token<RegionLevelRepository>('RegionLevelRepository'),
  mapRepository: token<MapRepository>('MapRepository'),
  trackingRepository: token<TrackingRepository>('TrackingRepository'),
  getTrackingPersonnel: token<GetTrackingPersonnelUseCase>('GetTrackingPersonnelUseCase'),
  getTrackingPoints: token<GetTrackingPointsUseCase>('GetTrackingPointsUseCase'),
  getTrackingPersonnelPage: token<GetTrackingPersonnelPageUseCase>('GetTrackingPersonnelPageUseCase'),
  /** A new one per report staff page. */
  reportPersonnelViewModel: token<ReportPersonnelViewModel>('ReportPersonnelViewModel'),
  /** A new one per screen: the live staff positions of the market room. */
  livePositionsController: token<LivePositionsController>('LivePositionsController'),
  /** A new one per report picker. */
  trackingReportController: token<TrackingReportController>('TrackingReportController'),
  /** A new one per dialog: the market's ad display area outlines and the chosen ones. */
  regionPolygonController: token<RegionPolygonController>('RegionPolygonController'),
  getRegionLevel: token<GetRegionLevelUseCase>('GetRegionLevelUseCase'),
  getCustomMaps: token<GetCustomMapsUseCase>('GetCustomMapsUseCase'),
  getRegionPolygon: token<GetRegionPolygonUseCase>('GetRegionPolygonUseCase'),
  getRegionPolygonAtPoint: token<GetRegionPolygonAtPointUseCase>('GetRegionPolygonAtPointUseCase'),
  getMapLayer: token<GetMapLayerUseCase>('GetMapLayerUseCase'),
  loadSavedMapView: token<LoadSavedMapViewUseCase>('LoadSavedMapViewUseCase'),
  saveMapView: token<SaveMapViewUseCase>('SaveMapViewUseCase'),
};
