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
const SAVED_ZOOM = 12;

const boundKeys = [
  K.lastPelmoraMapMinLat,
  K.lastPelmoraMapMinLng,
  K.lastPelmoraMapMaxLat,
  K.lastPelmoraMapMaxLng,
];
/** What a stored custom map's missing bound reads as, in the order of `boundKeys`. */
export const DEFAULT_BOUNDS = [36.14439033, 59.33249606, 36.52937216, 59.8328138] as const;

const boundsOf = (map: CustomMapChoice) => [
  map.minLatitude,
  map.minLongitude,
  map.maxLatitude,
  map.maxLongitude,
];
const isBound = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** Every key a whole view writes; kept aside before a save so a failed one can be undone. */
const viewKeys = [
  K.lastPelmoraMapId,
  K.lastPelmoraMapUrl,
  ...boundKeys,
  K.lastCenterOfMapLat,
  K.lastCenterOfMapLng,
  K.lastMapZoom,
  K.lastMapSelectedType,
];

export interface SaveMapViewOptions {
  /** No custom map given takes the stored one away too. */
  readonly dropCustomMap?: boolean;
  /** Another write that stands or falls with the view; it runs last. */
  readonly alongside?: () => Promise<unknown>;
}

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
   * None removes the custom map. A map with some of its bounds but not all is refused before any
   * key is written; a map with none (the platform has such maps) is kept without bounds.
   */
  async saveCustomMap(map: CustomMapChoice | null): Promise<true> {
    if (map === null) {
      for (const key of [K.lastPelmoraMapId, K.lastPelmoraMapUrl, ...boundKeys])
        await this.preferences.remove(key);
      return true;
    }
    const bounds = boundsOf(map);
    const given = bounds.filter(isBound).length;
    if (given !== 0 && given !== bounds.length) throw new Error('a custom map without all four bounds');
    await this.preferences.setInt(K.lastPelmoraMapId, map.id);
    await this.preferences.setString(K.lastPelmoraMapUrl, map.url);
    for (const [i, key] of boundKeys.entries()) {
      const value = bounds[i];
      if (isBound(value)) await this.preferences.setDouble(key, value);
      else await this.preferences.remove(key);
    }
    return true;
  }

  /**
   * A bound that is missing reads as its default, one by one; a map stored with none of them was
   * kept without bounds and reads back without them (the defaults would pin it to one city).
   */
  async loadCustomMap(): Promise<CustomMapChoice | null> {
    const id = await this.preferences.getInt(K.lastPelmoraMapId);
    if (id === null || id === -1) return null;
    const url = await this.preferences.getString(K.lastPelmoraMapUrl);
    if (url === null) throw new Error('a stored custom map has no address');
    const stored = await Promise.all(boundKeys.map((k) => this.preferences.getDouble(k)));
    const b = stored.every((v) => v === null)
      ? [null, null, null, null]
      : stored.map((v, i) => v ?? DEFAULT_BOUNDS[i] ?? null);
    return new CustomMapChoice(id, '', url, b[0] ?? null, b[1] ?? null, b[2] ?? null, b[3] ?? null);
  }

  /**
   * A map given is written first; no map leaves the stored one as it is unless `dropCustomMap`.
   * All or nothing: a failure, here or in `alongside` (written last), puts every key back.
   */
  async saveAll(
    center: LatLng,
    type: MapType,
    map: CustomMapChoice | null,
    zoom: number,
    { dropCustomMap = false, alongside }: SaveMapViewOptions = {},
  ): Promise<true> {
    const before = await Promise.all(viewKeys.map((k) => this.preferences.getRaw(k)));
    try {
      if (map !== null || dropCustomMap) await this.saveCustomMap(map);
      await this.saveCenterAndZoom(center, zoom);
      await this.saveMapType(type);
      await alongside?.();
    } catch (e) {
      for (const [i, key] of viewKeys.entries()) {
        const value = before[i];
        await (value === null || value === undefined
          ? this.preferences.remove(key)
          : this.preferences.setRaw(key, value)
        ).catch(() => undefined);
      }
      throw e;
    }
    return true;
  }

  async loadMapView(): Promise<SavedMapView> {
    const center = await this.loadCenter();
    const zoom = await this.loadZoom();
    const mapType = await this.loadMapType();
    // A stored custom map that cannot be read (no address) loses only itself: the camera and the
    // type it was saved with still stand.
    const customMap = await this.loadCustomMap().catch(() => null);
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
