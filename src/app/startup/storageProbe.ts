// Built only into the browser-test build: lets a flow store the session records through the real
// stores and read them back after a reload.

import type { Container } from '@/core/di/container';
import { BoxNames } from '@/core/storage/appConstants';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { Market } from '@/entities/market/market';
import { Personnel } from '@/entities/personnel/personnel';
import { RegionCity, RegionProvince } from '@/entities/regions/regions';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { User } from '@/entities/user/user';

export interface StorageProbe {
  save(user: unknown, market: unknown, staff: unknown): Promise<void>;
  read(): Promise<unknown>;
  /** Empties the box "market". */
  clearMarket(): Promise<void>;
  /** Replaces the stored market's bytes with bytes no adapter reads. */
  corruptMarket(): Promise<void>;
}

/**
 * Copies through JSON, so class instances come back as bare objects and undefined fields drop out.
 * The value itself must have a JSON form: for a bare undefined, JSON.parse throws.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

export function installStorageProbe(container: Container): void {
  // Looked up at each call, so installing the probe asks nothing of the container yet.
  const session = () => container.get(BoxTokens.sessionLocalDataSource);
  const boxes = () => container.get(BoxTokens.boxes);
  const probe: StorageProbe = {
    // The three writes run one after another, not as a unit: a market that does not parse leaves
    // the user already stored, and a bad staff record leaves both.
    async save(user, market, staff) {
      await session().saveUser(User.fromJson(user));
      await session().saveMarket(Market.fromJson(market));
      const filter = ShopFilter.reset().copyWith({
        locationType: 'village',
        guildGroups: [new GuildGroup(3, 'لبنیات')],
        provinces: [new RegionProvince(11, 'خراسان رضوی')],
        cities: [new RegionCity(110, 'مشهد', 1100)],
        cityHasAreas: true,
        supportStaff: [Personnel.fromJson(staff)],
      });
      // Every save reuses key 0, so a repeated save replaces the filter instead of adding one.
      await (await boxes().mapFilter()).put(0, filter);
    },
    async read() {
      return plain({
        user: await session().readUser(),
        market: await session().readMarket(),
        filter: await (await boxes().mapFilter()).first(),
      });
    },
    async clearMarket() {
      await (await boxes().market()).clear();
    },
    async corruptMarket() {
      // The first key is reused so that the put overwrites the stored market; with an empty box it
      // falls back to 0 and adds a record instead.
      const key = (await (await boxes().market()).keys())[0] ?? 0;
      // Written straight to the store, past the market box, since these bytes stand for no Market.
      await boxes().store.run(BoxNames.market, 'readwrite', (s) =>
        s.put({ s: 0, b: new Uint8Array([7, 1]) }, key),
      );
    },
  };
  (globalThis as { __storageProbe?: StorageProbe }).__storageProbe = probe;
}
