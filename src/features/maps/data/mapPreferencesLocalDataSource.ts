import type { TokenReader } from '@/core/http/tokenReader';
import type { PreferenceStore } from '@/core/platform/preferences';
import { shopAddressPreferenceKeys } from '@/core/storage/appConstants';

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

/** The map's preferences: the last new shop's region, and the token for the map's requests. */
export class MapPreferencesLocalDataSource {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly tokens: TokenReader,
  ) {}

  readToken(): Promise<string> {
    return this.tokens.readToken();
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
