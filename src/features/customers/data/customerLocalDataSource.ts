import type { Box } from '@/core/storage/box';
import { cached } from '@/core/storage/cached';
import type { Boxes } from '@/entities/boxes/boxes';
import type { Customer } from '@/entities/customer/customer';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Market } from '@/entities/market/market';
import type { RegionProvince } from '@/entities/regions/regions';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { User } from '@/entities/user/user';

/** The session records, reference lists and map state the customers feature reads from the device. */
export interface CustomerLocalDataSource {
  /** null when none is stored or the box cannot be read. */
  readMarket(): Promise<Market | null>;
  /** null when none is stored or the box cannot be read. */
  readUser(): Promise<User | null>;
  readProvinces(): Promise<RegionProvince[]>;
  readGuildGroups(): Promise<GuildGroup[]>;
  openMapFilterBox(): Promise<Box<ShopFilter>>;
  /** The stored map filter, or a new one with paging on. */
  readMapFilter(): Promise<ShopFilter>;
  saveMapFilter(filter: ShopFilter): Promise<true>;
  readTodayNewShops(): Promise<Customer[]>;
  addTodayNewShop(shop: Customer): Promise<void>;
}

async function orNull<T>(step: () => Promise<T | null>): Promise<T | null> {
  try {
    return await step();
  } catch {
    return null;
  }
}

export class BoxCustomerLocalDataSource implements CustomerLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }

  readUser(): Promise<User | null> {
    return orNull(async () => (await this.boxes.user()).first());
  }

  readProvinces(): Promise<RegionProvince[]> {
    return cached(async () => (await this.boxes.province()).values());
  }

  readGuildGroups(): Promise<GuildGroup[]> {
    return cached(async () => (await this.boxes.groupGuild()).values());
  }

  /** The open box; a box that fails to open is closed and opened once more. */
  openMapFilterBox(): Promise<Box<ShopFilter>> {
    return cached(async () => {
      try {
        return await this.boxes.mapFilter();
      } catch {
        this.boxes.store.closeBox('mapFilter');
        return await this.boxes.mapFilter();
      }
    });
  }

  readMapFilter(): Promise<ShopFilter> {
    return cached(async () => {
      const box = await this.openMapFilterBox();
      let stored: ShopFilter | null;
      try {
        stored = await box.first();
      } catch {
        // A damaged record: the stored filter is lost and the default takes its place.
        await box.clear();
        stored = null;
      }
      return stored ?? new ShopFilter({ paginate: true });
    });
  }

  /** Replaces the stored filter in one write: a save that fails keeps the one before it. */
  saveMapFilter(filter: ShopFilter): Promise<true> {
    return cached(async () => {
      const box = await this.openMapFilterBox();
      await box.replaceAll([[0, filter]]);
      return true as const;
    });
  }

  readTodayNewShops(): Promise<Customer[]> {
    return cached(async () => (await this.boxes.newShops()).values());
  }

  addTodayNewShop(shop: Customer): Promise<void> {
    return cached(async () => {
      await (await this.boxes.newShops()).add(shop);
    });
  }
}
