import { CacheException } from '@/core/errors/exceptions';
import type { Boxes } from '@/entities/boxes/boxes';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Market } from '@/entities/market/market';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type { RegionProvince } from '@/entities/regions/regions';
import type { User } from '@/entities/user/user';

/** Which stored categories to list: children of some parents, any subcategory, or the top groups. */
export interface ProductCategoryQuery {
  readonly searchText: string;
  readonly parentIds: readonly number[];
  readonly anySubcategory: boolean;
}

export interface ProductCategoryList {
  readonly categories: readonly ProductCategory[];
}

/** What the advertisement feature reads of the signed-in session and the start-up lists. */
export interface AdvertisementLocalDataSource {
  /** The stored market, or null when there is none or it cannot be read. */
  readMarket(): Promise<Market | null>;
  /** Raises `CacheException` when no user is stored. */
  readUser(): Promise<User>;
  readGuildGroups(): Promise<GuildGroup[]>;
  readProvinces(): Promise<RegionProvince[]>;
  findProductCategories(query: ProductCategoryQuery): Promise<ProductCategoryList>;
}

/**
 * The stored categories the query asks for, newest first. The search is a plain substring test
 * (no folding of letter forms); a category stored without a father counts as a subcategory.
 */
export function filterCategories(
  all: readonly ProductCategory[],
  query: ProductCategoryQuery,
): ProductCategory[] {
  const titled = (c: ProductCategory) => c.title.includes(query.searchText);
  const kept =
    query.parentIds.length > 0
      ? all.filter((c) => titled(c) && c.fatherId !== null && query.parentIds.includes(c.fatherId))
      : query.anySubcategory
        ? all.filter((c) => c.fatherId !== 0 && titled(c))
        : all.filter((c) => c.fatherId === 0 && titled(c));
  return kept.sort((a, b) => b.createdAt - a.createdAt);
}

async function cached<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof CacheException) throw error;
    throw new CacheException();
  }
}

export class BoxAdvertisementLocalDataSource implements AdvertisementLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }

  readUser(): Promise<User> {
    return cached(async () => {
      const user = await (await this.boxes.user()).first();
      if (user === null) throw new CacheException();
      return user;
    });
  }

  readGuildGroups(): Promise<GuildGroup[]> {
    return cached(async () => (await this.boxes.groupGuild()).values());
  }

  readProvinces(): Promise<RegionProvince[]> {
    return cached(async () => (await this.boxes.province()).values());
  }

  findProductCategories(query: ProductCategoryQuery): Promise<ProductCategoryList> {
    return cached(async () => ({
      categories: filterCategories(await (await this.boxes.productCategory()).values(), query),
    }));
  }
}
