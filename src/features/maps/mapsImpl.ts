// What maps.module.ts builds, re-exported and loaded after the first tab is drawn.
export { toastPresenter } from '@/shared/ui/toast/toastPresenter';
export { RegionPolygonController } from './presentation/regionPolygonController';
export { EndRouteButton } from './presentation/tracking/EndRouteButton';
export { LivePositionsController } from './presentation/tracking/livePositionsController';
export { openLiveSocket } from './presentation/tracking/liveSocket';
export { ReportPersonnelViewModel } from './presentation/tracking/reportPersonnelViewModel';
export { TrackingReportController } from './presentation/tracking/trackingReportController';
