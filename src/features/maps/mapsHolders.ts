// The maps feature's state holders that pages take from the container; loaded with the module.
import { Environments } from '@/core/environment/environment';
import type { TokenSource } from '@/core/errors/repositoryCall';
import type { LiveSocket } from './presentation/tracking/livePositionsController';

export { toastPresenter } from '@/shared/ui/toast/toastPresenter';
export { loadSavedView } from './presentation/location/savedView';
export { StillMapViewModel } from './presentation/location/stillMapViewModel';
export { MapViewViewModel } from './presentation/mapView/mapViewViewModel';
export { RegionPolygonController } from './presentation/regionPolygonController';
export { EndRouteButton } from './presentation/tracking/EndRouteButton';
export { EndRouteViewModel } from './presentation/tracking/endRouteViewModel';
export { LivePositionsController } from './presentation/tracking/livePositionsController';
export { ReportPersonnelViewModel } from './presentation/tracking/reportPersonnelViewModel';
export { TrackingControlViewModel } from './presentation/tracking/trackingControlViewModel';
export { TrackingReportController } from './presentation/tracking/trackingReportController';

/** The watcher's socket to the tracking server: websocket only, connected by hand, the token in the handshake. */
export async function openLiveSocket(tokens: TokenSource): Promise<LiveSocket> {
  const [{ io }, token] = await Promise.all([import('socket.io-client'), tokens.readToken()]);
  return io(Environments.current.trackingSocketUrl, {
    autoConnect: false,
    transports: ['websocket'],
    auth: { token },
  });
}
