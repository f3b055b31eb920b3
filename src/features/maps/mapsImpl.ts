// What maps.module.ts builds, re-exported and loaded after the first tab is drawn.
export { toastPresenter } from '@/shared/ui/toast/toastPresenter';
export { StillMapViewModel } from './presentation/location/stillMapViewModel';
export { MapViewViewModel } from './presentation/mapView/mapViewViewModel';
export { RegionPolygonController } from './presentation/regionPolygonController';
export { EndRouteButton } from './presentation/tracking/EndRouteButton';
export { EndRouteViewModel } from './presentation/tracking/endRouteViewModel';
export { LivePositionsController } from './presentation/tracking/livePositionsController';
export { openLiveSocket } from './presentation/tracking/liveSocket';
export { ReportPersonnelViewModel } from './presentation/tracking/reportPersonnelViewModel';
export { TrackingControlViewModel } from './presentation/tracking/trackingControlViewModel';
export { TrackingReportController } from './presentation/tracking/trackingReportController';
