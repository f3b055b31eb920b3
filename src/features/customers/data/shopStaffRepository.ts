/*
 * Puts the remote staff calls behind methods that need no token and answer with a `Result` instead
 * of throwing. Each method passes a callback to the shared `OnlineCalls`, which supplies the
 * token, and for the roles the market id too, and the callback forwards them to the remote source.
 * Offline, or without a stored market where one is needed, the caller gets a failure with a text
 * to show.
 */
import { type ConnectivityProbe, OnlineCalls } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { Role } from '@/entities/role/role';
import type { User } from '@/entities/user/user';
import type { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import type { ShopStaffLocalDataSource, ShopStaffPreferencesDataSource } from './shopStaffLocalSources';
import type { NewShopStaff, ShopStaffRemoteDataSource } from './shopStaffRemoteDataSource';

/** A shop's own staff, as failure-or-value results. Nothing of it is kept on the device. */
export interface ShopStaffRepository {
  /**
   * Takes no id because the roles belong to the stored market, not to a shop.
   */
  fetchShopRoles(): Promise<Result<Role[]>>;
  fetchShopStaff(shopId: number): Promise<Result<ShopStaffMember[]>>;
  addShopStaff(shopId: number, person: NewShopStaff): Promise<Result<ShopStaffMember>>;
  updateShopStaff(shopId: number, member: ShopStaffMember, roleId: number): Promise<Result<void>>;
  deleteShopStaff(shopId: number, member: ShopStaffMember): Promise<Result<void>>;
  checkExistingUser(
    shopId: number,
    mobile1: string | null,
    mobile2: string | null,
  ): Promise<Result<User | null>>;
}

export class DefaultShopStaffRepository implements ShopStaffRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    preferences: ShopStaffPreferencesDataSource,
    private readonly remote: ShopStaffRemoteDataSource,
    local: ShopStaffLocalDataSource,
    analytics: AnalyticsService,
  ) {
    // The preferences source provides the token and the local source the market. Neither is kept
    // as a field, since the methods reach them only through `calls`.
    this.calls = new OnlineCalls({ network, tokens: preferences, market: local, analytics });
  }

  fetchShopRoles(): Promise<Result<Role[]>> {
    // An absent market is reported as a failure result, so a caller must handle it like any other.
    return this.calls.withMarket((token, marketId) => this.remote.fetchShopRoles(token, marketId));
  }

  fetchShopStaff(shopId: number): Promise<Result<ShopStaffMember[]>> {
    return this.calls.withToken((token) => this.remote.fetchShopStaff(token, shopId));
  }

  addShopStaff(shopId: number, person: NewShopStaff): Promise<Result<ShopStaffMember>> {
    return this.calls.withToken((token) => this.remote.addShopStaff(token, shopId, person));
  }

  /**
   * Success carries no member, and `member` itself is left untouched: a caller that shows its role
   * has to refresh it.
   */
  updateShopStaff(shopId: number, member: ShopStaffMember, roleId: number): Promise<Result<void>> {
    return this.calls.withToken((token) => this.remote.updateShopStaff(token, shopId, member, roleId));
  }

  deleteShopStaff(shopId: number, member: ShopStaffMember): Promise<Result<void>> {
    return this.calls.withToken((token) => this.remote.deleteShopStaff(token, shopId, member));
  }

  checkExistingUser(
    shopId: number,
    mobile1: string | null,
    mobile2: string | null,
  ): Promise<Result<User | null>> {
    // Two layers to tell apart: a success holding null means no such user, while a failure means
    // the question wasn't answered.
    return this.calls.withToken((token) => this.remote.checkExistingUser(token, shopId, mobile1, mobile2));
  }
}
