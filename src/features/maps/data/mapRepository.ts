import { localCall, type MarketSource, type OnlineCalls } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type {
  MapPreferencesLocalDataSource,
  SavedMapView,
  SaveMapViewOptions,
} from './mapPreferencesLocalDataSource';
import type { MapRemoteDataSource } from './mapRemoteDataSource';
import type { CustomMapChoice } from './models/customMapChoice';
import { isAcceptedTemplate, type MapType } from './models/mapTiles';
import type { LatLng, RegionLayer, RegionPolygon } from './models/regionPolygon';

/** The map data of the platform, each operation behind the online/token preamble. */
export class MapRepository {
  constructor(
    private readonly calls: OnlineCalls,
    private readonly remote: MapRemoteDataSource,
    private readonly market: MarketSource,
    private readonly preferences: MapPreferencesLocalDataSource,
    private readonly analytics: AnalyticsService | null,
    private readonly accepted: (template: string) => boolean = (t) => isAcceptedTemplate(t),
  ) {}

  /** The last camera, base map and custom map; asked without a connection. */
  loadSavedMapView(): Promise<Result<SavedMapView>> {
    return localCall(this.analytics, () => this.preferences.loadMapView());
  }

  /** All or nothing, together with what `alongside` writes (the shop filter): see `saveAll`. */
  saveMapView(view: SavedMapView, options: SaveMapViewOptions = {}): Promise<Result<true>> {
    return localCall(this.analytics, () =>
      this.preferences.saveAll(view.center, view.mapType, view.customMap, view.zoom, options),
    );
  }

  /** A custom map chosen or taken away (none). */
  saveCustomMap(map: CustomMapChoice | null): Promise<Result<true>> {
    return localCall(this.analytics, () => this.preferences.saveCustomMap(map));
  }

  saveMapType(type: MapType): Promise<Result<true>> {
    return localCall(this.analytics, () => this.preferences.saveMapType(type));
  }

  /** The market's custom maps (market -1 when none is stored); maps whose tiles may not be drawn are left out. */
  fetchCustomMaps(): Promise<Result<CustomMapChoice[]>> {
    return this.calls.withToken(async (token) => {
      const market = await this.market.readMarket().catch(() => null);
      const maps = await this.remote.fetchCustomMaps(token, market?.id ?? -1);
      return maps.filter((m) => this.accepted(m.url));
    });
  }

  fetchRegionPolygons(): Promise<Result<RegionPolygon[]>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchRegionPolygons(token, marketId));
  }

  /** The outline under a point at one level; `type` is the level's position plus one. */
  fetchRegionPolygonAt(point: LatLng, type: number): Promise<Result<RegionPolygon[]>> {
    return this.calls.withToken((token) =>
      this.remote.fetchRegionPolygonAt(token, point.latitude, point.longitude, type),
    );
  }

  fetchMapLayer(): Promise<Result<RegionLayer>> {
    return this.calls.withToken((token) => this.remote.fetchMapLayer(token));
  }
}
