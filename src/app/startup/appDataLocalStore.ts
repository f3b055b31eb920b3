import type { AppUpdate } from '@/core/appData/models/appUpdate';
import type { MarketPermission } from '@/core/appData/models/permissions';
import type { CancelReason, LocationType, RejectReason } from '@/core/appData/models/referenceItems';
import type { Box, BoxKey, BoxReplacement } from '@/core/storage/box';
import { cached } from '@/core/storage/cached';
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

/**
 * One step of storing the start-up answer: what it replaces, prepared (its records encoded) when
 * the answer is stored.
 */
export type AnswerStep = () => Promise<readonly BoxReplacement[]>;

/** A box to hold the list alone, each item under its key. */
const listStep =
  <T>(open: () => Promise<Box<T>>, items: readonly T[], keyOf: (item: T) => BoxKey): AnswerStep =>
  async () => [(await open()).replacement(items.map((item) => [keyOf(item), item] as const))];

const byId = (item: { id: number }): number => item.id;

/** Writes what the start-up answer brings into the boxes, and clears the account's records. */
export class AppDataLocalStore {
  constructor(
    private readonly boxes: Boxes,
    private readonly session: SessionLocalDataSource,
  ) {}

  /**
   * Stores the steps' records in the order given, in one transaction. A step whose records cannot
   * be encoded fails the store, the steps before it stored. When the transaction fails, the steps
   * are written one at a time up to the first that fails: what earlier steps stored stays, as if
   * each had been written on its own, and no box is left emptied without its records.
   *
   * Every start stores its answer: what the boxes hold is compared with it in the write itself
   * (see `BoxStore.replaceBoxes`), whatever wrote to them since (an older build, another tab, the
   * browser clearing a store).
   */
  saveAnswer(steps: readonly AnswerStep[]): Promise<true> {
    return cached(async () => {
      const prepared: (readonly BoxReplacement[])[] = [];
      let unprepared: { error: unknown } | null = null;
      for (const step of steps) {
        try {
          prepared.push(await step());
        } catch (error) {
          unprepared = { error };
          break;
        }
      }
      const { store } = this.boxes;
      try {
        await store.replaceBoxes(prepared.flat());
      } catch {
        for (const part of prepared) await store.replaceBoxes(part);
      }
      if (unprepared !== null) throw unprepared.error;
      return true as const;
    });
  }

  provinces(items: readonly RegionProvince[]): AnswerStep {
    return listStep(this.boxes.province, items, byId);
  }
  guildGroups(items: readonly GuildGroup[]): AnswerStep {
    return listStep(this.boxes.groupGuild, items, byId);
  }
  locationTypes(items: readonly LocationType[]): AnswerStep {
    return listStep(this.boxes.locationType, items, byId);
  }
  rejectReasons(items: readonly RejectReason[]): AnswerStep {
    return listStep(this.boxes.rejectReason, items, byId);
  }
  cancelReasons(items: readonly CancelReason[]): AnswerStep {
    return listStep(this.boxes.cancelReason, items, byId);
  }
  productCategories(items: readonly ProductCategory[]): AnswerStep {
    return listStep(this.boxes.productCategory, items, byId);
  }
  /** Keyed by name, so a name the answer lists twice is kept once. */
  marketPermissions(items: readonly MarketPermission[]): AnswerStep {
    return listStep(this.boxes.marketPermissions, items, (p) => p.name);
  }
  userRoles(items: readonly UserRole[]): AnswerStep {
    return listStep(this.boxes.userRoles, items, byId);
  }
  roles(items: readonly Role[]): AnswerStep {
    return listStep(this.boxes.role, items, byId);
  }
  /** The box then holds this user alone, under its id. */
  user(user: User): AnswerStep {
    return listStep(this.boxes.user, [user], byId);
  }
  /** The market alone in its box; over another market than `storedId`, the carts' boxes emptied. */
  market(market: Market, storedId: number | null): AnswerStep {
    return () => this.session.marketReplacements(market, storedId);
  }
  /** The one update record, under key 0; none empties the box. */
  appUpdate(update: AppUpdate | null): AnswerStep {
    return async () => [
      (await this.boxes.appUpdate()).replacement(update === null ? [] : [[APP_UPDATE_KEY, update]]),
    ];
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
    return (await this.boxes.storedMarket())?.id ?? null;
  }
}
