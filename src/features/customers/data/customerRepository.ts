/*
 * Puts one failure-or-value interface in front of the shop server, the local boxes and the
 * remembered map region. Server actions mostly go through `OnlineCalls`, which supplies the token
 * and, where asked, the stored market's id before the remote source is called. Reads from the
 * device go through `localCall`, which needs neither. Both turn thrown errors into failed results,
 * so callers check `ok` instead of catching.
 */
import { type ConnectivityProbe, localCall, OnlineCalls, storedMarketOf } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';
import type { Customer } from '@/entities/customer/customer';
import type { InstallationResponse } from '@/entities/customer/installationResponse';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import type { RegionProvince } from '@/entities/regions/regions';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { PagedCustomers } from '@/features/customers/data/models/pages';
import type { MapPreferencesLocalDataSource, ShopAddressRegion } from '@/features/maps';
import type { CustomerLocalDataSource } from './customerLocalDataSource';
import type { CustomerRemoteDataSource } from './customerRemoteDataSource';

/** The shops of the market and what travels with them, as failure-or-value results. */
export interface CustomerRepository {
  /**
   * The page is part of the filter: a caller raises `filter.page` and asks again until the
   * answer's `lastPage` is reached.
   */
  searchCustomers(filter: ShopFilter): Promise<Result<PagedCustomers>>;
  /** Registers a shop with id -1, edits any other; the shop as the server returns it. */
  saveCustomer(shop: Customer): Promise<Result<Customer>>;
  checkSimilarCustomers(shop: Customer): Promise<Result<Customer[]>>;
  fetchCustomerDetail(customerId: number): Promise<Result<Customer>>;
  /** Adds or removes the favorite by `isBookmarked`; the caller flips the flag on success. */
  setFavorite(shop: Customer): Promise<Result<true>>;
  setInstallationReport(shop: Customer, answerId: number): Promise<Result<true>>;
  reportIncorrectInfo(shop: Customer, description: string): Promise<Result<true>>;
  deleteExclusiveCode(shop: Customer): Promise<Result<true>>;
  saveExclusiveCode(customerId: number, code: number): Promise<Result<true>>;
  fetchInstallationResponses(): Promise<Result<InstallationResponse[]>>;
  /** From the box stored at start-up, or from the server when `remote`. */
  fetchGuildGroups(remote?: boolean): Promise<Result<GuildGroup[]>>;
  loadProvinces(): Promise<Result<RegionProvince[]>>;
  loadLastShopAddress(): Promise<Result<ShopAddressRegion>>;
  setCustomerBlocked(customerId: number, block: boolean): Promise<Result<void>>;
  /**
   * Null is a normal answer, meaning the shop is in no line; otherwise the text is a sentence
   * ready to show.
   */
  checkCustomerInLine(customerId: number): Promise<Result<string | null>>;
  fetchLocationRecord(latitude: number, longitude: number): Promise<Result<LocationRecord>>;
  /** The signed-in user's id and the stored market's id, for the shop card's rules. */
  loadViewer(): Promise<Result<ShopViewer>>;
}

/**
 * Lets the shop card compare a shop with the person looking at it. `userId` is -1 when no user is
 * stored.
 */
export interface ShopViewer {
  readonly userId: number;
  readonly marketId: number;
}

export class DefaultCustomerRepository implements CustomerRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    private readonly mapPreferences: MapPreferencesLocalDataSource,
    private readonly remote: CustomerRemoteDataSource,
    private readonly local: CustomerLocalDataSource,
    private readonly analytics: AnalyticsService,
  ) {
    // The map preferences double as the token source and the local data source as the market
    // source, so the calls and this class read the same stored session.
    this.calls = new OnlineCalls({ network, tokens: mapPreferences, market: local, analytics });
  }

  searchCustomers(filter: ShopFilter): Promise<Result<PagedCustomers>> {
    return this.calls.withMarket((token, marketId) => this.remote.searchCustomers(token, marketId, filter));
  }

  saveCustomer(shop: Customer): Promise<Result<Customer>> {
    return this.calls.withMarket((token, marketId) => {
      // The id -1 marks a shop the server does not know yet; any other id is an edit and leaves
      // the remembered region alone.
      if (shop.id !== -1) return this.remote.updateCustomer(token, marketId, shop);
      // Deliberately not awaited, so storage cannot delay or fail the registration. It also starts
      // before the server answers, so the region is kept even when the registration is refused.
      void this.saveLastShopAddress(shop);
      return this.remote.registerCustomer(token, marketId, shop);
    });
  }

  /** Remembers a new shop's region for the next new shop; a failure is only reported. */
  private async saveLastShopAddress(shop: Customer): Promise<void> {
    try {
      // The order is fixed, because the region is read back by position. A picked region object
      // wins over the loose id: province 8 with `provinceId` 11 stores 8. Sector and village have
      // no loose id to fall back on, and a null keeps its place in the list.
      await this.mapPreferences.saveShopAddressRegion([
        shop.locationType,
        shop.province?.id ?? shop.provinceId,
        shop.township?.id ?? shop.townshipId,
        shop.city?.id ?? shop.cityId,
        shop.area?.id ?? shop.areaId,
        shop.sector?.id ?? null,
        shop.village?.id ?? null,
      ]);
    } catch (error) {
      await reportThrown(this.analytics, error);
    }
  }

  checkSimilarCustomers(shop: Customer): Promise<Result<Customer[]>> {
    // The market id is not passed on, but using `withMarket` still makes a stored market a
    // condition of the check.
    return this.calls.withMarket((token) => this.remote.checkSimilarCustomers(token, shop));
  }

  fetchCustomerDetail(customerId: number): Promise<Result<Customer>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.fetchCustomerDetail(token, marketId, customerId),
    );
  }

  setFavorite(shop: Customer): Promise<Result<true>> {
    // The flag describes the state before the call: true removes, false adds. It is not changed
    // here, so a caller that forgets to flip it would repeat the same action next time.
    return this.calls.withMarket((token, marketId) =>
      shop.isBookmarked
        ? this.remote.removeFavorite(token, marketId, shop)
        : this.remote.addFavorite(token, marketId, shop),
    );
  }

  setInstallationReport(shop: Customer, answerId: number): Promise<Result<true>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.setInstallationReport(token, marketId, shop, answerId),
    );
  }

  reportIncorrectInfo(shop: Customer, description: string): Promise<Result<true>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.reportIncorrectInfo(token, marketId, shop, description),
    );
  }

  deleteExclusiveCode(shop: Customer): Promise<Result<true>> {
    return this.calls.withMarket((token, marketId) => this.remote.deleteExclusiveCode(token, marketId, shop));
  }

  saveExclusiveCode(customerId: number, code: number): Promise<Result<true>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.saveExclusiveCode(token, marketId, customerId, code),
    );
  }

  fetchInstallationResponses(): Promise<Result<InstallationResponse[]>> {
    // The possible answers do not depend on a market, so a token is enough.
    return this.calls.withToken((token) => this.remote.fetchInstallationResponses(token));
  }

  fetchGuildGroups(remote = false): Promise<Result<GuildGroup[]>> {
    // Even the remote read runs as a local call: the endpoint needs no token, so neither the probe
    // nor the session is consulted. A failed request is still turned into a failed result.
    return localCall(this.analytics, () =>
      remote ? this.remote.fetchGuildGroups() : this.local.readGuildGroups(),
    );
  }

  loadProvinces(): Promise<Result<RegionProvince[]>> {
    return localCall(this.analytics, () => this.local.readProvinces());
  }

  loadLastShopAddress(): Promise<Result<ShopAddressRegion>> {
    return localCall(this.analytics, () => this.mapPreferences.loadShopAddressRegion());
  }

  setCustomerBlocked(customerId: number, block: boolean): Promise<Result<void>> {
    // Blocking and unblocking share one request; `block` carries the wanted state and is not a
    // toggle, so repeating a call asks for the same state again.
    return this.calls.withMarket((token, marketId) =>
      this.remote.setCustomerBlocked(token, marketId, customerId, block),
    );
  }

  checkCustomerInLine(customerId: number): Promise<Result<string | null>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.checkCustomerInLine(token, marketId, customerId),
    );
  }

  fetchLocationRecord(latitude: number, longitude: number): Promise<Result<LocationRecord>> {
    return this.calls.withMarket((token) => this.remote.fetchLocationRecord(token, latitude, longitude));
  }

  loadViewer(): Promise<Result<ShopViewer>> {
    return localCall(this.analytics, async () => {
      const user = await this.local.readUser();
      // A missing user becomes -1 and the result still succeeds, whereas the market gets no such
      // default at this point.
      return { userId: user?.id ?? -1, marketId: storedMarketOf(await this.local.readMarket()).id };
    });
  }
}
