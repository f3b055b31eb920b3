import type { AppUpdate } from '@/core/appData/models/appUpdate';
import { CacheException } from '@/core/errors/exceptions';
import { clearAccountStores } from '@/core/storage/accountStores';
import { BoxNames } from '@/core/storage/appConstants';
import type { Box, BoxReplacement } from '@/core/storage/box';
import { cached } from '@/core/storage/cached';
import type { Boxes } from '@/entities/boxes/boxes';
import type { Market } from '@/entities/market/market';
import type { UserRole } from '@/entities/role/userRole';
import type { User } from '@/entities/user/user';

async function orElse<T>(step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch {
    return fallback;
  }
}

async function clearBox(open: () => Promise<Box<unknown>>): Promise<true> {
  await (await open()).clear();
  return true;
}

/** The signed-in user's records in the boxes: read, replaced after account edits, cleared at sign-out. */
export class SessionLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  /** The stored user; none stored fails like a broken box. */
  readUser(): Promise<User> {
    return cached(async () => {
      const user = await (await this.boxes.user()).first();
      if (user === null) throw new CacheException('no user is stored');
      return user;
    });
  }

  /** The box then holds this user alone, under its id. */
  saveUser(user: User): Promise<true> {
    return cached(async () => {
      await (await this.boxes.user()).replaceAll([[user.id, user]]);
      return true as const;
    });
  }

  /**
   * The stored market, or none. A record that cannot be read is dropped, so the next start-up
   * stores the server's market in its place.
   */
  async readMarket(): Promise<Market | null> {
    try {
      return await (await this.boxes.market()).first();
    } catch {
      await orElse(() => clearBox(this.boxes.market), true);
      return null;
    }
  }

  /**
   * The box then holds this market alone, under its id. Another market than the stored one takes
   * the VIP carts and what was typed for them along: they were built in the other market's name.
   */
  saveMarket(market: Market): Promise<true> {
    return cached(async () => {
      const stored = await orElse(async () => (await this.boxes.market()).first(), null);
      await this.boxes.store.replaceBoxes(await this.marketReplacements(market, stored?.id ?? null));
      return true as const;
    });
  }

  /**
   * What storing `market` over the stored market of `storedId` replaces, for one write with
   * others: the market box, and the carts' boxes when it is another market.
   */
  async marketReplacements(market: Market, storedId: number | null): Promise<BoxReplacement[]> {
    if (market.id === null) throw new CacheException('a market without id cannot be stored');
    const carts =
      storedId !== null && storedId !== market.id
        ? [BoxNames.vipCart, BoxNames.cartDrafts].map((name) => this.boxes.store.emptying(name))
        : [];
    return [...carts, (await this.boxes.market()).replacement([[market.id, market]])];
  }

  readUserRoles(): Promise<UserRole[]> {
    return orElse(async () => (await this.boxes.userRoles()).values(), []);
  }

  readAppUpdate(): Promise<AppUpdate | null> {
    return orElse(async () => (await this.boxes.appUpdate()).first(), null);
  }

  clearUser(): Promise<true> {
    return clearBox(this.boxes.user);
  }
  clearMarket(): Promise<true> {
    return clearBox(this.boxes.market);
  }
  clearPermissions(): Promise<true> {
    return clearBox(this.boxes.permission);
  }
  clearRoles(): Promise<true> {
    return clearBox(this.boxes.role);
  }
  clearCart(): Promise<true> {
    return this.clearFeatureBox(BoxNames.cart);
  }

  /** User, market, permissions, roles and cart, in this order; the first failure stops it. */
  async clearSession(): Promise<true> {
    await this.clearUser();
    await this.clearMarket();
    await this.clearPermissions();
    await this.clearRoles();
    await this.clearCart();
    return true;
  }

  /**
   * Everything that belongs to the signed-in account (sign-out and turn-away): the session boxes
   * and the user's roles, permissions, carts, search histories, map filter and update notice, then
   * the features' own account stores (the chat's unsent messages). Reference lists and the day's
   * new shops stay with the device.
   */
  async clearAccountData(): Promise<true> {
    await this.clearSession();
    await clearBox(this.boxes.userRoles);
    await clearBox(this.boxes.marketPermissions);
    await this.clearCartBoxes();
    await clearBox(this.boxes.appUpdate);
    await this.clearFeatureBox(BoxNames.mapFilter);
    await clearBox(() => this.boxes.searches(true));
    await clearBox(() => this.boxes.searches(false));
    await clearAccountStores();
    return true;
  }

  private async clearCartBoxes(): Promise<void> {
    await this.clearFeatureBox(BoxNames.vipCart);
    await this.clearFeatureBox(BoxNames.cartDrafts);
  }

  /**
   * The record kinds of the carts and of the map filter register with the features, after the
   * start-up flow has begun; the flow's turn-away and sign-out empty those boxes without them.
   */
  private async clearFeatureBox(name: string): Promise<true> {
    await this.boxes.store.clearBox(name);
    return true;
  }
}
