import { CacheException } from '@/core/errors/exceptions';
import type { Boxes } from '@/entities/boxes/boxes';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Market } from '@/entities/market/market';

/** The stored market of the route operations. */
export class RoutesLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  /** null when none is stored or the box cannot be read. */
  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }

  /** The first market of the box; a box that cannot be read is a cache failure. */
  async readStoredMarket(): Promise<Market | null> {
    try {
      return await (await this.boxes.market()).first();
    } catch {
      throw new CacheException();
    }
  }

  /** The guild groups stored on the device by the start-up; a box that cannot be read fails. */
  async readGuildGroups(): Promise<GuildGroup[]> {
    try {
      return await (await this.boxes.groupGuild()).values();
    } catch {
      throw new CacheException();
    }
  }
}
