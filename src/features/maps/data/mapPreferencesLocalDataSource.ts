import type { TokenReader } from '@/core/http/tokenReader';
import type { PreferenceStore } from '@/core/platform/preferences';
import { PreferenceKeys as K, shopAddressPreferenceKeys } from '@/core/storage/appConstants';
import { CustomMapChoice } from './models/customMapChoice';
import { type MapType, mapTypeAt, mapTypePosition } from './models/mapTiles';
import type { LatLng } from './models/regionPolygon';

/** The last map the user looked at. */
export interface SavedMapView {
  readonly center: LatLng;
  readonly zoom: number;
  readonly mapType: MapType;
  readonly customMap: CustomMapChoice | null;
}

export const SAVED_CENTER: LatLng = { latitude: 36.2972, longitude: 59.6067 };
export const SAVED_ZOOM = 12;

const boundKeys = [
  K.lastPelmoraMapMinLat,
  K.lastPelmoraMapMinLng,
  K.lastPelmoraMapMaxLat,
  K.lastPelmoraMapMaxLng,
];

/** Location type, province, township, city, area, sector and village of the last new shop; each may be absent. */
export type ShopAddressRegion = readonly [
  locationType: number | null,
  province: number | null,
  township: number | null,
  city: number | null,
  area: number | null,
  sector: number | null,
  village: number | null,
];

/** The map's preferences: the last map, the last new shop's region, and the token for the map's requests. */
export class MapPreferencesLocalDataSource {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly tokens: TokenReader,
  ) {}

  readToken(): Promise<string> {
    return this.tokens.readToken();
  }

  async saveMapType(type: MapType): Promise<true> {
    await this.preferences.setInt(K.lastMapSelectedType, mapTypePosition(type));
    return true;
  }

  async loadMapType(): Promise<MapType> {
    return mapTypeAt(await this.preferences.getInt(K.lastMapSelectedType));
  }

  async loadZoom(): Promise<number> {
    return (await this.preferences.getDouble(K.lastMapZoom)) ?? SAVED_ZOOM;
  }

  /** Both keys or neither: half a centre is no centre. */
  async loadCenter(): Promise<LatLng> {
    const latitude = await this.preferences.getDouble(K.lastCenterOfMapLat);
    const longitude = await this.preferences.getDouble(K.lastCenterOfMapLng);
    return latitude === null || longitude === null ? SAVED_CENTER : { latitude, longitude };
  }

  async saveCenterAndZoom(center: LatLng, zoom: number): Promise<true> {
    await this.preferences.setDouble(K.lastCenterOfMapLat, center.latitude);
    await this.preferences.setDouble(K.lastCenterOfMapLng, center.longitude);
    await this.preferences.setDouble(K.lastMapZoom, zoom);
    return true;
  }

  /**
   * None removes the custom map. A map's bounds that are absent are stored by removing their keys,
   * so a map without bounds can be kept and reads back without them.
   */
  async saveCustomMap(map: CustomMapChoice | null): Promise<true> {
    if (map === null) {
      for (const key of [K.lastPelmoraMapId, K.lastPelmoraMapUrl, ...boundKeys])
        await this.preferences.remove(key);
      return true;
    }
    await this.preferences.setInt(K.lastPelmoraMapId, map.id);
    await this.preferences.setString(K.lastPelmoraMapUrl, map.url);
    const bounds = [map.minLatitude, map.minLongitude, map.maxLatitude, map.maxLongitude];
    for (const [i, key] of boundKeys.entries()) {
      const value = bounds[i];
      if (value === null || value === undefined) await this.preferences.remove(key);
      else await this.preferences.setDouble(key, value);
    }
    return true;
  }

  async loadCustomMap(): Promise<CustomMapChoice | null> {
    const id = await this.preferences.getInt(K.lastPelmoraMapId);
    if (id === null || id === -1) return null;
    const url = await this.preferences.getString(K.lastPelmoraMapUrl);
    if (url === null) throw new Error('a stored custom map has no address');
    const [minLat, minLng, maxLat, maxLng] = await Promise.all(
      boundKeys.map((k) => this.preferences.getDouble(k)),
    );
    return new CustomMapChoice(id, '', url, minLat ?? null, minLng ?? null, maxLat ?? null, maxLng ?? null);
  }

  /** A map given is written first; no map leaves the stored one as it is. */
  async saveAll(center: LatLng, type: MapType, map: CustomMapChoice | null, zoom: number): Promise<true> {
    if (map !== null) await this.saveCustomMap(map);
    await this.saveCenterAndZoom(center, zoom);
    await this.saveMapType(type);
    return true;
  }

  async loadMapView(): Promise<SavedMapView> {
    const center = await this.loadCenter();
    const zoom = await this.loadZoom();
    const mapType = await this.loadMapType();
    const customMap = await this.loadCustomMap();
    return { center, zoom, mapType, customMap };
  }

  async loadShopAddressRegion(): Promise<ShopAddressRegion> {
    const values = await Promise.all(shopAddressPreferenceKeys.map((key) => this.preferences.getInt(key)));
    return values as unknown as ShopAddressRegion;
  }

  /** Removes the seven keys, then writes the values given. */
  async saveShopAddressRegion(region: ShopAddressRegion): Promise<true> {
    for (const key of shopAddressPreferenceKeys) await this.preferences.remove(key);
    for (const [i, key] of shopAddressPreferenceKeys.entries()) {
      const value = region[i];
      if (value !== null && value !== undefined) await this.preferences.setInt(key, value);
    }
    return true;
  }
}
