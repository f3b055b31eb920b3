import type { AppUpdate } from '@/core/appData/models/appUpdate';
import type { MarketPermission } from '@/core/appData/models/permissions';
import type { CancelReason, LocationType, RejectReason } from '@/core/appData/models/referenceItems';
import { CacheException } from '@/core/errors/exceptions';
import type { Box, BoxKey } from '@/core/storage/boxStore';
import type { Boxes } from '@/entities/boxes/boxes';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Market } from '@/entities/market/market';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type { RegionProvince } from '@/entities/regions/regions';
import type { Role } from '@/entities/role/role';
import type { UserRole } from '@/entities/role/userRole';
import type { User } from '@/entities/user/user';

const APP_UPDATE_KEY = 0;

/** Replaces a box's records with the list, each under its key; any failure leaves the old records. */
async function saveList<T>(
  open: () => Promise<Box<T>>,
  items: readonly T[],
  keyOf: (item: T) => BoxKey,
): Promise<true> {
  try {
    await (await open()).replaceAll(items.map((item) => [keyOf(item), item] as const));
    return true;
  } catch (error) {
    throw new CacheException(error instanceof Error ? error.message : undefined);
  }
}

const byId = (item: { id: number }): number => item.id;

/** Writes what the start-up answer brings into the boxes, and clears the account's records. */
export class AppDataLocalStore {
  constructor(
    private readonly boxes: Boxes,
    private readonly session: SessionLocalDataSource,
  ) {}

  saveProvinces(items: readonly RegionProvince[]): Promise<true> {
    return saveList(this.boxes.province, items, byId);
  }
  saveGuildGroups(items: readonly GuildGroup[]): Promise<true> {
    return saveList(this.boxes.groupGuild, items, byId);
  }
  saveLocationTypes(items: readonly LocationType[]): Promise<true> {
    return saveList(this.boxes.locationType, items, byId);
  }
  saveRejectReasons(items: readonly RejectReason[]): Promise<true> {
    return saveList(this.boxes.rejectReason, items, byId);
  }
  saveCancelReasons(items: readonly CancelReason[]): Promise<true> {
    return saveList(this.boxes.cancelReason, items, byId);
  }
  saveProductCategories(items: readonly ProductCategory[]): Promise<true> {
    return saveList(this.boxes.productCategory, items, byId);
  }
  /** Keyed by name, so a name the answer lists twice is kept once. */
  saveMarketPermissions(items: readonly MarketPermission[]): Promise<true> {
    return saveList(this.boxes.marketPermissions, items, (p) => p.name);
  }
  saveUserRoles(items: readonly UserRole[]): Promise<true> {
    return saveList(this.boxes.userRoles, items, byId);
  }
  saveRoles(items: readonly Role[]): Promise<true> {
    return saveList(this.boxes.role, items, byId);
  }

  saveMarket(market: Market): Promise<true> {
    return this.session.saveMarket(market);
  }
  saveUser(user: User): Promise<true> {
    return this.session.saveUser(user);
  }

  /** The one update record, under key 0. */
  async saveAppUpdate(update: AppUpdate): Promise<true> {
    try {
      await (await this.boxes.appUpdate()).put(APP_UPDATE_KEY, update);
      return true;
    } catch (error) {
      throw new CacheException(error instanceof Error ? error.message : undefined);
    }
  }

  async deleteAppUpdate(): Promise<true> {
    await (await this.boxes.appUpdate()).clear();
    return true;
  }

  async clearUserMarketPermissions(): Promise<true> {
    await this.session.clearUser();
    await this.session.clearMarket();
    await this.session.clearPermissions();
    return true;
  }

  async clearAll(): Promise<true> {
    await this.clearUserMarketPermissions();
    await this.session.clearRoles();
    return true;
  }

  /** The stored market's id; none when no market is stored or the box cannot be read. */
  async readMarketId(): Promise<number | null> {
    try {
      return (await (await this.boxes.market()).first())?.id ?? null;
    } catch {
      return null;
    }
  }
}
