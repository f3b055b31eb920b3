import { CacheException } from '@/core/errors/exceptions';
import type { Boxes } from '@/entities/boxes/boxes';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import type { Market } from '@/entities/market/market';
import type { RegionProvince } from '@/entities/regions/regions';
import type { User } from '@/entities/user/user';

/**
 * The boxes that sign-in writes and the sign-up form reads. The signed-in user and market are the
 * first records of their boxes, so each save leaves its box holding that one record: a record of
 * an earlier account left beside it would be read as the signed-in one.
 */
export class AccountLocalDataSource {
  constructor(
    private readonly boxes: Boxes,
    private readonly session: SessionLocalDataSource,
  ) {}

  saveMarket(market: Market): Promise<true> {
    return this.session.saveMarket(market);
  }

  saveUser(user: User): Promise<true> {
    return this.session.saveUser(user);
  }

  async readProvinces(): Promise<RegionProvince[]> {
    try {
      return await (await this.boxes.province()).values();
    } catch (error) {
      throw new CacheException(error instanceof Error ? error.message : undefined);
    }
  }

  /** The stored user; none when the box is empty or cannot be read. */
  async readUser(): Promise<User | null> {
    try {
      return await (await this.boxes.user()).first();
    } catch {
      return null;
    }
  }
}
