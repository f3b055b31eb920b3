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
  ReadSavedMapView,
  SaveMapViewUseCase,
} from './domain/mapUseCases';
import type { GetRegionLevelUseCase } from './domain/regionUseCases';
import type { StillMapViewModel } from './presentation/location/stillMapViewModel';
import type { MapViewViewModel } from './presentation/mapView/mapViewViewModel';
import type { RegionPolygonController } from './presentation/regionPolygonController';
import type { EndRouteViewModel } from './presentation/tracking/endRouteViewModel';
import type { LivePositionsController } from './presentation/tracking/livePositionsController';
import type { ReportPersonnelViewModel } from './presentation/tracking/reportPersonnelViewModel';
import type { TrackingControlViewModel } from './presentation/tracking/trackingControlViewModel';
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
  /** A new one per page: a map at the default view, closed with its page. */
  mapViewViewModel: token<MapViewViewModel>('MapViewViewModel'),
  /** A new one per form's location card: the still map of its point. */
  stillMapViewModel: token<StillMapViewModel>('StillMapViewModel'),
  /** A new one per tracking page; the parameter gets each own position the service reports. */
  trackingControlViewModel: token<
    TrackingControlViewModel,
    [onPosition: (latitude: number, longitude: number) => void]
  >('TrackingControlViewModel'),
  /** A new one per end-route button (one over each page while a route runs). */
  endRouteViewModel: token<EndRouteViewModel>('EndRouteViewModel'),
  /** A new one per report picker. */
  trackingReportController: token<TrackingReportController>('TrackingReportController'),
  /** A new one per dialog: the market's ad display area outlines and the chosen ones. */
  regionPolygonController: token<RegionPolygonController>('RegionPolygonController'),
  getRegionLevel: token<GetRegionLevelUseCase>('GetRegionLevelUseCase'),
  getCustomMaps: token<GetCustomMapsUseCase>('GetCustomMapsUseCase'),
  getRegionPolygon: token<GetRegionPolygonUseCase>('GetRegionPolygonUseCase'),
  getRegionPolygonAtPoint: token<GetRegionPolygonAtPointUseCase>('GetRegionPolygonAtPointUseCase'),
  getMapLayer: token<GetMapLayerUseCase>('GetMapLayerUseCase'),
  /** One for the process: the one read of the stored camera and custom map. */
  savedMapView: token<ReadSavedMapView>('ReadSavedMapView'),
  saveMapView: token<SaveMapViewUseCase>('SaveMapViewUseCase'),
};
