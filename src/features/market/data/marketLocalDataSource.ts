import { CacheException } from '@/core/errors/exceptions';
import { cached } from '@/core/storage/cached';
import type { Boxes } from '@/entities/boxes/boxes';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Market, MarketInvoiceSettings } from '@/entities/market/market';
import type { RegionProvince } from '@/entities/regions/regions';
import type { Role } from '@/entities/role/role';

/** The market module's records on the device: the stored market and the reference boxes. */
export class MarketLocalDataSource {
  constructor(
    private readonly boxes: Boxes,
    private readonly session: SessionLocalDataSource,
  ) {}

  /** The stored market; none when none is stored or the box cannot be read. */
  readStoredMarket(): Promise<Market | null> {
    return this.session.readMarket();
  }

  /** The stored market; none stored fails like a broken box. */
  async readMarket(): Promise<Market> {
    const market = await this.session.readMarket();
    if (market === null) throw new CacheException('no market is stored');
    return market;
  }

  async readMarketInvoiceSettings(): Promise<MarketInvoiceSettings> {
    return (await this.readMarket()).invoiceSettings;
  }

  /** The box then holds this market alone, under its id. */
  saveMarket(market: Market): Promise<true> {
    return this.session.saveMarket(market);
  }

  readGuildGroups(): Promise<GuildGroup[]> {
    return cached(async () => (await this.boxes.groupGuild()).values());
  }

  /** A failure to read is passed on as it is. */
  async readRoles(): Promise<Role[]> {
    return (await this.boxes.role()).values();
  }

  readProvinces(): Promise<RegionProvince[]> {
    return cached(async () => (await this.boxes.province()).values());
  }
}
