/*
 * Registers the map feature's repositories, use cases and page state holders in the container. A
 * holder resolves its use case, the use case resolves its repository, and the repository reads
 * from one shared data object whose code is imported on demand. The holders are built from a
 * second import, reached as `this.impl`, so their builders depend on that code having arrived,
 * while the use case and repository builders do not touch it. Registration itself only stores
 * builder functions, which is why it can run before either import.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData, onDemand } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { trackingRunning } from '@/core/process/processValues';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { TrackingTokens } from '@/core/tracking/trackingLauncher';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { StaffListPresets, staffPages } from '@/entities/personnel/staffList';
import { registerRouteOverlays } from '@/shared/navigation/routeOverlays';
import type * as Impl from './mapsImpl';
import { MapsTokens as T } from './mapsTokens';
import { savedViewOf } from './presentation/location/savedView';

/** Regions and map data; everything loads on first use, so none of it weighs on the first page. */
export class MapsModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  /**
   * One data object stands behind the three repositories registered at the end of the class. The
   * import sits inside a function, so creating the module does not load the data code.
   */
  private readonly data = new OnDemandData(
    () => import('./data/mapsData').then((m) => m.createMapsData(this.container)),
    answerOffline,
  );
  /**
   * The class is typed with this import's exports, so whatever a builder takes from `this.impl`
   * must be exported by `mapsImpl`. The import at the top is type-only and loads nothing.
   */
  protected override importCode() {
    return import('./mapsImpl');
  }

  /**
   * The button is itself part of the imported code, so it can be registered only here and not
   * along with the holders.
   */
  protected override codeArrived(): void {
    // While a route runs, every page the app opens offers to end it.
    registerRouteOverlays({ endRouteButton: this.impl.EndRouteButton });
  }

  /**
   * Builders read `this.impl` when they run, not when they are registered. Keep it inside the
   * arrow functions: reading it here directly would need the code before it is loaded.
   */
  protected override registerStateHolders(): void {
    const c = this.container;
    // The controller gets a function that opens the socket, not a socket, so the token reader is
    // looked up at the moment of connecting.
    c.factory(
      T.livePositionsController,
      (c) =>
        new this.impl.LivePositionsController(c.get(T.getTrackingPersonnel), () =>
          this.impl.openLiveSocket(c.get(CoreTokens.tokenReader)),
        ),
    );
    c.factory(
      T.reportPersonnelViewModel,
      (c) =>
        new this.impl.ReportPersonnelViewModel(c.get(T.getTrackingPersonnelPage), this.impl.toastPresenter),
    );
    c.factory(
      T.regionPolygonController,
      (c) => new this.impl.RegionPolygonController(c.get(T.getRegionPolygon)),
    );
    c.factory(
      T.mapViewViewModel,
      (c) => new this.impl.MapViewViewModel({ location: c.get(PlatformTokens.location) }),
    );
    c.factory(
      T.stillMapViewModel,
      (c) => new this.impl.StillMapViewModel(c.get(PlatformTokens.location), c.get(T.savedMapView)),
    );
    // The caller supplies `onPosition` when it resolves the holder. `trackingRunning` is the same
    // shared value the end-route holder gets, so both follow one running state.
    c.factoryParam(
      T.trackingControlViewModel,
      (c, onPosition) =>
        new this.impl.TrackingControlViewModel(
          c.get(TrackingTokens.service),
          c.get(PlatformTokens.location),
          this.impl.toastPresenter,
          trackingRunning,
          onPosition,
        ),
    );
    // The last argument is a callback that stores the service as no longer shared; the preferences
    // are looked up when it runs.
    c.factory(
      T.endRouteViewModel,
      (c) =>
        new this.impl.EndRouteViewModel(c.get(TrackingTokens.service), trackingRunning, () =>
          c.get(CoreTokens.preferences).setBool(PreferenceKeys.shareServiceStatus, false),
        ),
    );
    c.factory(
      T.trackingReportController,
      (c) => new this.impl.TrackingReportController(c.get(T.getTrackingPoints)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    const _domain = () => import('./domain/mapUseCases');
    // This use case is a class with its own choice per level, so it is imported on demand, and its
    // repository is resolved after that import. Its neighbours built with `passOn` merely forward
    // one repository call.
    c.lazySingleton(T.getRegionLevel, (c) =>
      onDemand(
        async () =>
          new (await import('./domain/regionUseCases')).GetRegionLevelUseCase(c.get(T.regionLevels)),
      ),
    );
    c.lazySingleton(T.getCustomMaps, (c) => passOn(c.get(T.mapRepository), (r) => r.fetchCustomMaps()));
    c.lazySingleton(T.getRegionPolygon, (c) =>
      passOn(c.get(T.mapRepository), (r) => r.fetchRegionPolygons()),
    );
    c.lazySingleton(T.getRegionPolygonAtPoint, (c) =>
      passOn(c.get(T.mapRepository), (r, query) => r.fetchRegionPolygonAt(query.point, query.type)),
    );
    c.lazySingleton(T.getMapLayer, (c) => passOn(c.get(T.mapRepository), (r) => r.fetchMapLayer()));
    // `savedViewOf` turns the use case into a plain reader that gives the view or null, so its
    // callers have no result to unpack.
    c.lazySingleton(T.savedMapView, (c) =>
      savedViewOf(passOn(c.get(T.mapRepository), (r) => r.loadSavedMapView())),
    );
    c.lazySingleton(T.getTrackingPersonnel, (c) =>
      passOn(c.get(T.trackingRepository), (r) => r.fetchTrackingPersonnel()),
    );
    // The staff pages come from the shared staff list service with the tracking preset, not from
    // this feature's tracking repository.
    c.lazySingleton(T.getTrackingPersonnelPage, (c) =>
      staffPages(c.get(FeatureServiceTokens.staffList), StaffListPresets.tracking),
    );
    c.lazySingleton(T.getTrackingPoints, (c) =>
      passOn(c.get(T.trackingRepository), (r, query) => r.fetchMarketLocations(query.personnel, query.day)),
    );
    c.lazySingleton(T.saveMapView, (c) =>
      passOn(c.get(T.mapRepository), (r, p) => r.saveMapView(p.view, p.options)),
    );
  }

  /**
   * Each registration picks its own part of the shared data object, and the picking function needs
   * that object to be loaded.
   */
  protected override registerRepository(): void {
    const c = this.container;
    c.lazySingleton(T.regionLevels, () => this.data.repository((d) => d.regions));
    c.lazySingleton(T.mapRepository, () => this.data.repository((d) => d.maps));
    c.lazySingleton(T.trackingRepository, () => this.data.repository((d) => d.tracking));
  }
}
