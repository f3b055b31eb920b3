/*
 * Turns the advertisement operations into results by running data source calls through shared
 * guards. A request that belongs to a company goes through `withMarket`, which supplies the token
 * and the market id; one that needs only a session goes through `withToken`; the unit and region
 * look-ups use `run`, with neither. Stored data is read through `localCall` and needs no
 * connection. The guards turn what the data sources throw into failed results, so work that can
 * throw belongs inside their callbacks. The update of an advertisement is the one operation that
 * follows a save with a second, optional request.
 */
import { MessageFailure } from '@/core/errors/failures';
import {
  type ConnectivityProbe,
  localCall,
  OnlineCalls,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import { failure, noParams, type Result, success } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';
import { clock } from '@/core/time/clock';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertiseStatus, statusServerId } from '@/entities/advertisement/advertiseStatus';
import type { MiddleUnit, Product, SmallUnit, TotalUnit } from '@/entities/advertisement/product';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { CustomerGroup } from '@/entities/customer/customer';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Personnel } from '@/entities/personnel/personnel';
import { type StaffList, StaffListPresets, staffMembers } from '@/entities/personnel/staffList';
import type { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import type {
  AdvertisementLocalDataSource,
  ProductCategoryList,
  ProductCategoryQuery,
} from './advertisementLocalDataSource';
import type { AdvertisementRemoteDataSource, BulkUpdateKind } from './advertisementRemoteDataSource';
import type { AdvertisementPage } from './models/advertisementPage';
import type { AdvertisementQuery } from './models/advertisementQuery';
import type { AdvertisementReport, AdvertisementReportFilter } from './models/advertisementReport';
import type { AdvertisementVisitStat } from './models/advertisementVisitStat';
import type { CustomerSearchPage, CustomerSearchQuery } from './models/customerSearch';
import type { ProductPage, ProductSearchQuery, ProductUnitLists } from './models/productSearch';
import type { SavedSearch } from './models/savedSearch';
import type { Solicitation, SolicitationPage, SolicitationQuery } from './models/solicitation';

/** The list kinds the look-up sheet loads, each with the parents it is asked under. */
export type SelectionRequest =
  | { readonly kind: 'province' }
  | { readonly kind: 'town'; readonly provinces: readonly RegionProvince[] }
  | { readonly kind: 'city'; readonly towns: readonly RegionTown[] }
  | { readonly kind: 'area'; readonly cities: readonly RegionCity[] }
  | { readonly kind: 'guildGroup' }
  | { readonly kind: 'customer' }
  | { readonly kind: 'distributionLine' }
  | { readonly kind: 'personnel' };

/** What each selection kind answers with. */
export interface SelectionItems {
  /**
   * The keys have to match the kinds of `SelectionRequest`, as the result type of
   * `loadSelectionItems` is looked up here by kind. A kind without an entry does not compile.
   */
  province: RegionProvince[];
  town: RegionTown[];
  city: RegionCity[];
  area: RegionArea[];
  guildGroup: GuildGroup[];
  /**
   * A page object and not an array like the others, so a caller handling all kinds alike has to
   * unwrap this one.
   */
  customer: CustomerSearchPage;
  distributionLine: CustomerGroup[];
  personnel: Personnel[];
}

/**
 * One request sets the same state for the whole list: `pinned: false` with the id 7 unpins it,
 * sent as `pin: 0` and `advertise_ids: [7]`.
 */
export interface PinAdvertisementsParams {
  readonly adIds: readonly number[];
  readonly pinned: boolean;
}

/** Every advertisement operation of the app, as a result that never throws. */
export interface AdvertisementRepository {
  fetchMarketAdvertisements(query: AdvertisementQuery): Promise<Result<AdvertisementPage>>;
  changeAdvertisementStatus(ad: Advertisement, statusId: number): Promise<Result<true>>;
  /** The ladders the market may still make today. */
  ladderAdvertisement(ad: Advertisement): Promise<Result<number>>;
  ladderAdvertisements(ads: readonly Advertisement[]): Promise<Result<void>>;
  pinAdvertisements(params: PinAdvertisementsParams): Promise<Result<void>>;
  reportAdvertisementViolation(description: string, advertisementId: number): Promise<Result<true>>;
  fetchAdvertisementVisits(advertisementId: number): Promise<Result<AdvertisementVisitStat>>;
  fetchAdvertisementMarketDetail(advertisementId: number): Promise<Result<Advertisement>>;
  fetchSavedSearches(): Promise<Result<SavedSearch[]>>;
  deleteSavedSearch(search: SavedSearch): Promise<Result<true>>;
  createAdvertisement(ad: Advertisement): Promise<Result<Advertisement>>;
  /**
   * `unedited` is the advertisement as it was before the edit, and `removedImages` are the
   * pictures to drop; both go to the server call together with the edited one.
   */
  updateAdvertisement(
    ad: Advertisement,
    removedImages: readonly ImageFile[],
    unedited: Advertisement,
  ): Promise<Result<AdvertisementEdit>>;
  /**
   * Can be called by itself, for instance to ask again after an edit came back with a
   * `publicationFailure`, without saving the edit a second time.
   */
  requestPublication(ad: Advertisement): Promise<Result<true>>;
  searchProducts(query: ProductSearchQuery): Promise<Result<ProductPage>>;
  /** Creates a product without an id (-1), else updates it. */
  saveProduct(product: Product): Promise<Result<Product>>;
  /**
   * A success with null means no similar product was found; a failure means the question could not
   * be answered.
   */
  checkProductSimilarity(product: Product): Promise<Result<Product | null>>;
  fetchUnits(): Promise<Result<ProductUnitLists>>;
  saveSalesDependency(ad: Advertisement, dependents: readonly Advertisement[]): Promise<Result<true>>;
  setAdvertisementSalesLines(ad: Advertisement, lines: readonly SalesLine[]): Promise<Result<true>>;
  fetchAdvertisementReport(filter: AdvertisementReportFilter): Promise<Result<AdvertisementReport>>;
  downloadAdvertisementReportPdf(): Promise<Result<Uint8Array>>;
  bulkUpdateFromExcel(file: File, kind: BulkUpdateKind): Promise<Result<string | null>>;
  /**
   * A success with null means the server has no forecast for the market, which is not an error.
   */
  predictSales(): Promise<Result<string | null>>;
  fetchSolicitations(query: SolicitationQuery): Promise<Result<SolicitationPage>>;
  /**
   * Uses only the first advertisement of the request and answers with the same object it was
   * given.
   */
  assignAdvertisementToSolicitation(solicitation: Solicitation): Promise<Result<Solicitation>>;
  searchCustomers(query: CustomerSearchQuery): Promise<Result<CustomerSearchPage>>;
  fetchDistributionLines(): Promise<Result<CustomerGroup[]>>;
  fetchTownsByProvinces(provinceIds: readonly number[]): Promise<Result<RegionTown[]>>;
  fetchCitiesByTowns(townIds: readonly number[]): Promise<Result<RegionCity[]>>;
  fetchAreasByCities(cityIds: readonly number[]): Promise<Result<RegionArea[]>>;
  loadSelectionItems<R extends SelectionRequest>(request: R): Promise<Result<SelectionItems[R['kind']]>>;
  loadGuildGroups(): Promise<Result<GuildGroup[]>>;
  loadProvinces(): Promise<Result<RegionProvince[]>>;
  loadProductCategories(query: ProductCategoryQuery): Promise<Result<ProductCategoryList>>;
}

/**
 * A saved edit. An advertisement that needed an edit asks for publication again after the save;
 * when that request fails the edit stays saved and `publicationFailure` says why.
 */
export interface AdvertisementEdit {
  readonly saved: Advertisement;
  /**
   * Null in two cases: no follow-up was needed, or it succeeded. It alone does not tell whether
   * publication was asked for.
   */
  readonly publicationFailure: string | null;
}

/**
 * Keeps order and duplicates, and an empty list stays empty. The order matters to the caller:
 * items with the ids 2 and 1 end up as `2,1` in the address.
 */
const ids = (items: ReadonlyArray<{ readonly id: number }>): number[] => items.map((i) => i.id);

export class DefaultAdvertisementRepository implements AdvertisementRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    private readonly remote: AdvertisementRemoteDataSource,
    private readonly local: AdvertisementLocalDataSource,
    private readonly analytics: AnalyticsService | null,
    private readonly staffList: StaffList,
  ) {
    // The local data source doubles as the source of the market, so the id that `withMarket` hands
    // out is the one stored on the device at the time of the call.
    this.calls = new OnlineCalls({ network, tokens, market: local, analytics });
  }

  fetchMarketAdvertisements(query: AdvertisementQuery) {
    // The callback runs only once there is a token and a market id. Offline or without a market,
    // the guard answers with a failure and no request is sent.
    return this.calls.withMarket((token, marketId) =>
      this.remote.fetchMarketAdvertisements(token, marketId, query),
    );
  }

  // The status change and the one-ad ladder send no market, but a session without one cannot ask.
  changeAdvertisementStatus(ad: Advertisement, statusId: number) {
    return this.calls.withMarket((token) => this.remote.changeAdvertisementStatus(token, ad.id, statusId));
  }

  ladderAdvertisement(ad: Advertisement) {
    return this.calls.withMarket((token) => this.remote.ladderAdvertisement(token, ad.id));
  }

  ladderAdvertisements(ads: readonly Advertisement[]) {
    return this.calls.withMarket((token, marketId) =>
      this.remote.ladderAdvertisements(token, marketId, ids(ads)),
    );
  }

  pinAdvertisements(params: PinAdvertisementsParams) {
    // Needs no market, so a session without one can still pin; the server gets the ids and the
    // wanted state only.
    return this.calls.withToken((token) => this.remote.pinAdvertisements(token, params.adIds, params.pinned));
  }

  reportAdvertisementViolation(description: string, advertisementId: number) {
    return this.calls.withToken(async (token) => {
      // Read inside the callback on purpose: `readUser` throws when no user is stored, and here
      // the guard turns that into a failed result. Outside it, the exception would reach the
      // caller and break the promise of the interface.
      const user = await this.local.readUser();
      return this.remote.reportAdvertisementViolation(token, user.id, advertisementId, description);
    });
  }

  fetchAdvertisementVisits(advertisementId: number) {
    // The current time is handed in, so the data source can work out its range of days from the
    // given moment. It is read inside the callback, after the guard's checks and not when the
    // method is entered.
    return this.calls.withToken((token) =>
      this.remote.fetchAdvertisementVisits(token, advertisementId, clock.nowMs()),
    );
  }

  fetchAdvertisementMarketDetail(advertisementId: number) {
    return this.calls.withToken((token) =>
      this.remote.fetchAdvertisementMarketDetail(token, advertisementId),
    );
  }

  fetchSavedSearches() {
    return this.calls.withToken((token) => this.remote.fetchSavedSearches(token));
  }

  deleteSavedSearch(search: SavedSearch) {
    return this.calls.withToken((token) => this.remote.deleteSavedSearch(token, search));
  }

  createAdvertisement(ad: Advertisement) {
    return this.calls.withMarket((token, marketId) => this.remote.createAdvertisement(token, marketId, ad));
  }

  /**
   * Saves the edit; an advertisement that was waiting for an edit is then asked for publication
   * again. That follow-up never turns the saved edit into a failure, but a failed one is reported.
   */
  async updateAdvertisement(
    ad: Advertisement,
    removedImages: readonly ImageFile[],
    unedited: Advertisement,
  ): Promise<Result<AdvertisementEdit>> {
    // Has to be read before the save. The save can hand back this same object, so its status
    // afterwards may no longer be the one the edit started from, and the follow-up would be
    // skipped.
    const neededEditing = ad.statusId === statusServerId(AdvertiseStatus.niazBeVirayesh);
    const saved = await this.calls.withMarket((token, marketId) =>
      this.remote.updateAdvertisement(token, marketId, ad, removedImages, unedited),
    );
    // An edit that was not saved must not be put forward for publication, so nothing else is sent.
    if (!saved.ok) return saved;
    let publicationFailure: string | null = null;
    if (neededEditing) {
      // Goes through the guard a second time, so this step can fail by itself, for example when
      // the connection drops right after the save.
      const reset = await this.requestPublication(ad);
      if (!reset.ok) {
        publicationFailure = reset.failure.text;
        // Analytics is optional; without it the failure is still told to the caller through
        // `publicationFailure`.
        if (this.analytics) {
          // The failure is a returned value and nothing was thrown, so an error is created here to
          // have something to report. The await means the caller gets the result only after the
          // report is done.
          await reportThrown(
            this.analytics,
            new Error(`status reset after an edit failed: ${reset.failure.text}`),
          );
        }
      }
    }
    // Still a success after a failed follow-up. If the save works and the status call answers 500,
    // the caller gets the saved advertisement together with the server error text, and should not
    // send the edit again.
    return success({ saved: saved.value, publicationFailure });
  }

  /** Asks for an edited advertisement to be published again. */
  requestPublication(ad: Advertisement): Promise<Result<true>> {
    // As a status change it needs a stored market too, and fails without one before a request is
    // made.
    return this.changeAdvertisementStatus(ad, statusServerId(AdvertiseStatus.darEntezareEnteshar));
  }

  searchProducts(query: ProductSearchQuery) {
    return this.calls.withMarket((token, marketId) => this.remote.searchProducts(token, marketId, query));
  }

  saveProduct(product: Product) {
    // The id decides between the two requests: -1 creates, while another value, such as 12,
    // updates that product. A new product must therefore keep its -1 until it has been saved.
    return this.calls.withToken((token) =>
      product.id === -1
        ? this.remote.createProduct(token, product)
        : this.remote.updateProduct(token, product),
    );
  }

  checkProductSimilarity(product: Product) {
    return this.calls.withToken((token) => this.remote.checkProductSimilarity(token, product));
  }

  /** The three unit lists one after the other; the first that fails ends it. */
  fetchUnits() {
    // `run` passes no token, so units can be loaded before there is a session.
    return this.calls.run(async (): Promise<ProductUnitLists> => {
      // Each await must finish before the next request starts. If this one throws, the other two
      // are never sent and the whole call fails; a partial set of lists is not returned.
      const totalUnits: TotalUnit[] = await this.remote.fetchTotalUnits();
      const middleUnits: MiddleUnit[] = await this.remote.fetchMiddleUnits();
      const smallUnits: SmallUnit[] = await this.remote.fetchSmallUnits();
      return { totalUnits, middleUnits, smallUnits };
    });
  }

  saveSalesDependency(ad: Advertisement, dependents: readonly Advertisement[]) {
    // The ids go out in the order of `dependents`. An empty list is a valid call and still sends a
    // request, with `null` in place of the ids.
    return this.calls.withMarket((token, marketId) =>
      this.remote.saveSalesDependency(token, marketId, ad.id, ids(dependents)),
    );
  }

  setAdvertisementSalesLines(ad: Advertisement, lines: readonly SalesLine[]) {
    // Unlike the sales dependency this needs no market. With no lines chosen a request is still
    // sent, with 0 in place of the ids.
    return this.calls.withToken((token) => this.remote.setAdvertisementSalesLines(token, ad.id, ids(lines)));
  }

  fetchAdvertisementReport(filter: AdvertisementReportFilter) {
    return this.calls.withMarket((token, marketId) =>
      this.remote.fetchAdvertisementReport(token, marketId, filter),
    );
  }

  downloadAdvertisementReportPdf() {
    // The market id is required even though the caller passes nothing in: the report covers the
    // stored market, and without one the call fails.
    return this.calls.withMarket((token, marketId) =>
      this.remote.downloadAdvertisementReportPdf(token, marketId),
    );
  }

  bulkUpdateFromExcel(file: File, kind: BulkUpdateKind) {
    return this.calls.withMarket((token, marketId) =>
      this.remote.bulkUpdateFromExcel(token, marketId, file, kind),
    );
  }

  predictSales() {
    return this.calls.withMarket((token, marketId) => this.remote.predictSales(token, marketId));
  }

  fetchSolicitations(query: SolicitationQuery) {
    return this.calls.withMarket((token, marketId) => this.remote.fetchSolicitations(token, marketId, query));
  }

  async assignAdvertisementToSolicitation(solicitation: Solicitation): Promise<Result<Solicitation>> {
    const first = solicitation.advertisements[0];
    // Checked before the guard, so an empty list gives the generic text even when the device is
    // offline, and no request is made.
    if (first === undefined) return failure(new MessageFailure());
    // Only the two ids are sent. Further advertisements in the list are ignored: with the ids 5
    // and 8, the request is assigned 5.
    const sent = await this.calls.withToken((token) =>
      this.remote.assignAdvertisementToSolicitation(token, solicitation.id, first.id),
    );
    // The caller gets its own object back and nothing from the server's answer is merged into it.
    // A failure is passed on as it is.
    return sent.ok ? { ok: true, value: solicitation } : sent;
  }

  searchCustomers(query: CustomerSearchQuery) {
    return this.calls.withMarket((token, marketId) => this.remote.searchCustomers(token, marketId, query));
  }

  fetchDistributionLines() {
    return this.calls.withMarket((token, marketId) => this.remote.fetchDistributionLines(token, marketId));
  }

  fetchTownsByProvinces(provinceIds: readonly number[]) {
    // No token and no market: the region lists can be read without a session. The ids of several
    // parents go into one request.
    return this.calls.run(() => this.remote.fetchRegions('town', provinceIds));
  }

  fetchCitiesByTowns(townIds: readonly number[]) {
    return this.calls.run(() => this.remote.fetchRegions('city', townIds));
  }

  fetchAreasByCities(cityIds: readonly number[]) {
    return this.calls.run(() => this.remote.fetchRegions('area', cityIds));
  }

  /** One source per list kind; the switch leaves no kind without an answer. */
  loadSelectionItems<R extends SelectionRequest>(request: R): Promise<Result<SelectionItems[R['kind']]>> {
    // Widening to the plain union lets the switch narrow `r` in each case, so `r.provinces` is
    // known under `town`. The generic `request` would not narrow that way.
    const r: SelectionRequest = request;
    const answer = (): Promise<Result<SelectionItems[SelectionRequest['kind']]>> => {
      // There is no default on purpose to keep the compiler's help: a kind added to
      // `SelectionRequest` without a case here leaves a path without a return, which does not
      // compile.
      switch (r.kind) {
        case 'province':
          return this.loadProvinces();
        case 'town':
          return this.fetchTownsByProvinces(ids(r.provinces));
        case 'city':
          return this.fetchCitiesByTowns(ids(r.towns));
        case 'area':
          return this.fetchAreasByCities(ids(r.cities));
        case 'guildGroup':
          return this.loadGuildGroups();
        case 'customer':
          return this.searchCustomers({ shopName: '' });
        case 'distributionLine':
          return this.fetchDistributionLines();
        case 'personnel':
          // Comes from the injected staff list and not from `remote`, so its requests and failures
          // are handled there.
          return staffMembers(this.staffList, StaffListPresets.advertisements).call(noParams);
      }
    };
    // The compiler cannot link the case taken to `R`, hence the cast. It also means a mix-up goes
    // unnoticed: returning towns under `city` would still compile, so check each case against
    // `SelectionItems` when changing it.
    return answer() as Promise<Result<SelectionItems[R['kind']]>>;
  }

  loadGuildGroups() {
    // Reads stored data only, so it works offline and without a session, as do the provinces and
    // categories below. A read that throws becomes a failed result.
    return localCall(this.analytics, () => this.local.readGuildGroups());
  }

  loadProvinces() {
    return localCall(this.analytics, () => this.local.readProvinces());
  }

  loadProductCategories(query: ProductCategoryQuery) {
    return localCall(this.analytics, () => this.local.findProductCategories(query));
  }
}
