/*
 * Carries out the advertisement feature's server calls and turns the answers into entities and
 * page models. A typical method builds an address from the configured endpoints and the request
 * helpers, sends it through one preconfigured `ApiClient`, and passes a parser that unwraps the
 * answer. Changes travel in three ways: as JSON bodies, as multipart forms when pictures or files
 * may go along, and as GET addresses that carry the ids in their path. The class keeps no session
 * state, so the token and market id come in with each call that needs them. Region and unit lists
 * are fetched without a token.
 */
import type { PayloadCipher } from '@/core/crypto/payloadCipher';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query } from '@/core/endpoints/placeholders';
import { AppException, ServerException, ValidationException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { ACCEPT_200, type ApiClient, answerMessage, NO_STORE } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { readPicture } from '@/core/http/readPicture';
import {
  asObject,
  type JsonObject,
  parseJson,
  readAnswerList,
  readAnswerObject,
  strict,
} from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { MiddleUnit, Product, SmallUnit, TotalUnit } from '@/entities/advertisement/product';
import { CustomerGroup } from '@/entities/customer/customer';
import { RegionArea, RegionCity, RegionTown } from '@/entities/regions/regions';
import {
  createAdvertisementFields,
  customerSearchQuery,
  type FormFields,
  idList,
  marketAdvertisementsPath,
  productFields,
  productSearchQuery,
  reportQuery,
  solicitationsQuery,
  updateAdvertisementFields,
  visitWindow,
} from './advertisementRequests';
import { forecastBase } from './forecastBase';
import { AdvertisementPage } from './models/advertisementPage';
import type { AdvertisementQuery } from './models/advertisementQuery';
import { AdvertisementReport, type AdvertisementReportFilter } from './models/advertisementReport';
import { AdvertisementVisitStat } from './models/advertisementVisitStat';
import { CustomerSearchPage, type CustomerSearchQuery } from './models/customerSearch';
import { ProductPage, type ProductSearchQuery } from './models/productSearch';
import { SavedSearch } from './models/savedSearch';
import { SolicitationPage, type SolicitationQuery } from './models/solicitation';
import { advertisementStatusPolicy } from './platformStatuses';

/** The region levels the look-ups reach below the stored provinces. */
export type RegionLevel = 'town' | 'city' | 'area';
/**
 * Ties the level argument to the class that comes back, so `fetchRegions('city', ids)` is typed as
 * a list of `RegionCity`. The last branch takes whatever is neither town nor city, so a new level
 * would be typed as an area until it gets its own branch.
 */
type RegionOfLevel<L extends RegionLevel> = L extends 'town'
  ? RegionTown
  : L extends 'city'
    ? RegionCity
    : RegionArea;

/** The update kinds of the spreadsheet update: 1 everything, 2 prices only, 3 stock only. */
export type BulkUpdateKind = 1 | 2 | 3;

/** Every advertisement, product, unit, buyer-request, report and look-up operation on the platform. */
export interface AdvertisementRemoteDataSource {
  fetchMarketAdvertisements(
    token: string,
    marketId: number,
    query: AdvertisementQuery,
  ): Promise<AdvertisementPage>;
  /**
   * The `true` carries no detail from the server: failure is a rejected promise, never `false`.
   */
  changeAdvertisementStatus(token: string, advertisementId: number, statusId: number): Promise<true>;
  /**
   * Resolves to the `max_capacity` number of the answer.
   */
  ladderAdvertisement(token: string, advertisementId: number): Promise<number>;
  ladderAdvertisements(token: string, marketId: number, advertisementIds: readonly number[]): Promise<void>;
  pinAdvertisements(token: string, advertisementIds: readonly number[], pinned: boolean): Promise<void>;
  reportAdvertisementViolation(
    token: string,
    userId: number,
    advertisementId: number,
    text: string,
  ): Promise<true>;
  /**
   * The caller supplies the current time in milliseconds, from which the visit window is worked
   * out, so a test can fix the clock.
   */
  fetchAdvertisementVisits(
    token: string,
    advertisementId: number,
    nowMs: number,
  ): Promise<AdvertisementVisitStat>;
  fetchAdvertisementMarketDetail(token: string, advertisementId: number): Promise<Advertisement>;
  fetchSavedSearches(token: string): Promise<SavedSearch[]>;
  deleteSavedSearch(token: string, search: SavedSearch): Promise<true>;
  /** Gives back the same advertisement with the server's id and pictures. */
  createAdvertisement(token: string, marketId: number, ad: Advertisement): Promise<Advertisement>;
  /**
   * `unedited` is the advertisement as it was before the edit; it and the removed pictures go into
   * building the form fields. Resolves to the same `ad` object that was passed in.
   */
  updateAdvertisement(
    token: string,
    marketId: number,
    ad: Advertisement,
    removedImages: readonly ImageFile[],
    unedited: Advertisement,
  ): Promise<Advertisement>;
  searchProducts(token: string, marketId: number, query: ProductSearchQuery): Promise<ProductPage>;
  createProduct(token: string, product: Product): Promise<Product>;
  updateProduct(token: string, product: Product): Promise<Product>;
  /** A product of the platform like the given one, or null. */
  checkProductSimilarity(token: string, product: Product): Promise<Product | null>;
  /**
   * The three unit lists take no token and no market id.
   */
  fetchTotalUnits(): Promise<TotalUnit[]>;
  fetchMiddleUnits(): Promise<MiddleUnit[]>;
  fetchSmallUnits(): Promise<SmallUnit[]>;
  saveSalesDependency(
    token: string,
    marketId: number,
    advertisementId: number,
    dependentIds: readonly number[],
  ): Promise<true>;
  setAdvertisementSalesLines(
    token: string,
    advertisementId: number,
    salesLineIds: readonly number[],
  ): Promise<true>;
  /**
   * The filter shapes the request and is also handed to the report model when the answer is read.
   */
  fetchAdvertisementReport(
    token: string,
    marketId: number,
    filter: AdvertisementReportFilter,
  ): Promise<AdvertisementReport>;
  /**
   * Resolves to the raw bytes of the document, with no JSON wrapper around them.
   */
  downloadAdvertisementReportPdf(token: string, marketId: number): Promise<Uint8Array>;
  /** The text of the answer's file when it has one, else null. */
  bulkUpdateFromExcel(
    token: string,
    marketId: number,
    file: File,
    kind: BulkUpdateKind,
  ): Promise<string | null>;
  /** The forecast's JPEG as base64, or null when the market has none. */
  predictSales(token: string, marketId: number): Promise<string | null>;
  fetchSolicitations(token: string, marketId: number, query: SolicitationQuery): Promise<SolicitationPage>;
  assignAdvertisementToSolicitation(
    token: string,
    solicitationId: number,
    advertisementId: number,
  ): Promise<true>;
  searchCustomers(token: string, marketId: number, query: CustomerSearchQuery): Promise<CustomerSearchPage>;
  fetchDistributionLines(token: string, marketId: number): Promise<CustomerGroup[]>;
  /** Open look-ups: the JSON headers only, no token. */
  fetchRegions<L extends RegionLevel>(level: L, parentIds: readonly number[]): Promise<RegionOfLevel<L>[]>;
}

/**
 * Parsers for operations whose answer body is of no interest: once the client accepts the answer,
 * the text is ignored and the call resolves to `true` or to nothing.
 */
const done = (): true => true;
const nothing = (): void => undefined;

/** The forecast service's "no forecast for this market". */
class NoForecast extends AppException {
  /**
   * `predictSales` catches this exception and gives null instead, so its callers don't meet this
   * failure for a market without a forecast.
   */
  toFailure() {
    return new ServerFailure();
  }
}

/**
 * For each level, the query parameter that carries the parent ids and the reader for one entry.
 * The parent differs by level: a town belongs to a province, a city to a town, an area to a city.
 * The parameter names are not formed alike (`townIds` but `citiesIds`), so they can't be derived
 * from the level. A new level needs an entry here, a branch in `RegionOfLevel` and an address in
 * `fetchRegions`.
 */
const regionPaths: Record<RegionLevel, { key: string; read: (o: JsonObject) => unknown }> = {
  town: {
    key: 'provinceIds',
    read: (o) => new RegionTown(strict.int(o, 'id'), strict.text(o, 'title'), strict.int(o, 'province_id')),
  },
  city: {
    key: 'townIds',
    read: (o) => new RegionCity(strict.int(o, 'id'), strict.text(o, 'title'), strict.int(o, 'town_id')),
  },
  area: {
    key: 'citiesIds',
    read: (o) => new RegionArea(strict.int(o, 'id'), strict.text(o, 'title'), strict.int(o, 'city_id')),
  },
};

/** The last segment of a picked file's path, as the file part's name. */
const fileName = (path: string | null): string => (path ?? '').split(/[\\/]/).pop() || 'image.jpg';

export class ApiAdvertisementRemoteDataSource implements AdvertisementRemoteDataSource {
  /**
   * The client with this class's own settings; requests must go through it, not through the one
   * given to the constructor, to get the status rules.
   */
  private readonly api: ApiClient;

  /** The platform's rule for every operation here: 200 only, 402 and 409 read, odd errors reported. */
  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly cipher: PayloadCipher | null,
    analytics: AnalyticsService | null,
  ) {
    // The order of the spread matters: a key in the policy would replace `accepts`, while `report`
    // comes last and can't be replaced by it.
    this.api = api.with({ accepts: ACCEPT_200, ...advertisementStatusPolicy, report: analytics });
  }

  /** Text fields first, in their order, then the picked files; a file that cannot be read is refused here. */
  private async form(
    fields: FormFields,
    files: ReadonlyArray<readonly [string, ImageFile]>,
  ): Promise<FormData> {
    const form = new FormData();
    // `append` keeps repeated keys, so a list can be sent as several fields of the same name;
    // `set` would leave only the last one.
    for (const [key, value] of fields) form.append(key, value);
    for (const [key, image] of files) {
      // Pictures are read one after another before anything is sent, so an unreadable one stops
      // the whole save and the server sees no partial form.
      const blob = await readPicture(image);
      if (blob === null) throw new ValidationException('تصویر انتخاب شده خوانده نشد');
      // The name is the last part of the path under either kind of slash: `C:\pics\a.png` gives
      // `a.png`. A null address, or one ending in a slash, gives `image.jpg`.
      form.append(key, blob, fileName(image.url));
    }
    return form;
  }

  fetchMarketAdvertisements(
    token: string,
    marketId: number,
    q: AdvertisementQuery,
  ): Promise<AdvertisementPage> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.advertisementsUrl + marketAdvertisementsPath(marketId, q),
      token,
      // The page model gets the whole parsed answer here, not the inner object that
      // `readAnswerObject` takes out for most other reads.
      parser: (text) => AdvertisementPage.fromJson(parseJson(text)),
    });
  }

  changeAdvertisementStatus(token: string, advertisementId: number, statusId: number): Promise<true> {
    const url = `${joinId(this.endpoints.advertisementChangeStatusUrl, advertisementId)}/${idSegment(statusId)}`;
    // This GET changes data on the server. An answer served from a cache would mean the change
    // never happened, hence the `NO_STORE` headers, as on the other GETs that write.
    return this.api.send({ method: HttpMethod.get, url, token, parser: done, headers: NO_STORE });
  }

  ladderAdvertisement(token: string, advertisementId: number): Promise<number> {
    const url = `${joinId(this.endpoints.advertisementImproveUrl, advertisementId)}/0/1`;
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (text) => {
        // The number sits under two nested `data` objects: `{"data":{"data":{"max_capacity":5}}}`
        // gives 5. The strict readers are used at each step, so there is no fallback value for a
        // missing level.
        const data = strict.object(strict.object(asObject(parseJson(text), 'answer'), 'data'), 'data');
        return strict.int(data, 'max_capacity');
      },
      headers: NO_STORE,
    });
  }

  ladderAdvertisements(token: string, marketId: number, advertisementIds: readonly number[]): Promise<void> {
    // The bulk form names the market and sends all ids in one request, where the single one puts
    // its id in the address. An empty list is sent as it is, so a caller who wants no request must
    // check first.
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.advertisementImproveClientUrl,
      token,
      body: JSON.stringify({ market_id: marketId, ladder: 1, advertise_ids: advertisementIds }),
      parser: nothing,
    });
  }

  pinAdvertisements(token: string, advertisementIds: readonly number[], pinned: boolean): Promise<void> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.advertisementPinUrl,
      token,
      body: JSON.stringify({ pin: pinned ? 1 : 0, advertise_ids: advertisementIds }),
      parser: nothing,
    });
  }

  reportAdvertisementViolation(
    token: string,
    userId: number,
    advertisementId: number,
    text: string,
  ): Promise<true> {
    // User id and advertisement id are both plain numbers, so the compiler won't notice if a
    // caller swaps them; the user comes first in the arguments.
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.advertisementViolationUrl,
      token,
      body: JSON.stringify({ advertise_id: advertisementId, user_id: userId, description: text }),
      parser: done,
    });
  }

  fetchAdvertisementVisits(
    token: string,
    advertisementId: number,
    nowMs: number,
  ): Promise<AdvertisementVisitStat> {
    const { from, to } = visitWindow(nowMs);
    // The path ends with the start of the window and then its end, both taken from the same
    // `nowMs`.
    const url = `${joinId(this.endpoints.advertisementVisitUrl, advertisementId)}/1/${from}/${to}`;
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      // The statistics lie one level deeper than usual, in a `data` object inside the answer's
      // object.
      parser: (text) =>
        AdvertisementVisitStat.fromJson(strict.object(asObject(readAnswerObject(text), 'object'), 'data')),
    });
  }

  fetchAdvertisementMarketDetail(token: string, advertisementId: number): Promise<Advertisement> {
    const url = `${this.endpoints.advertisementMarketDetailUrl}/${idSegment(advertisementId)}`;
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (text) => Advertisement.fromJson(readAnswerObject(text)),
    });
  }

  fetchSavedSearches(token: string): Promise<SavedSearch[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.savedSearchesUrl,
      token,
      // `strict.list` reads a list by key from an object, so the unwrapped value is put back under
      // a key to be checked. `fromJson` is passed as a bare function and gets the index as a
      // second argument from `map`, so it must not rely on `this` or on an optional second
      // parameter.
      parser: (text) => strict.list({ object: readAnswerObject(text) }, 'object').map(SavedSearch.fromJson),
    });
  }

  deleteSavedSearch(token: string, search: SavedSearch): Promise<true> {
    return this.api.send({
      method: HttpMethod.delete,
      url: `${this.endpoints.savedSearchesUrl}/${idSegment(search.id)}`,
      token,
      parser: done,
    });
  }

  /**
   * Picks the pictures that still have to be uploaded. Only an explicit `true` marks one as
   * already on the server, so an unset flag counts as new. With three pictures, one of them
   * remote, two parts go out, both under the key `files[]`.
   */
  private newImages(ad: Advertisement): Array<readonly [string, ImageFile]> {
    return ad.images.filter((image) => image.isRemote !== true).map((image) => ['files[]', image] as const);
  }

  async createAdvertisement(token: string, marketId: number, ad: Advertisement): Promise<Advertisement> {
    // The form must be complete before the send, since reading the pictures is asynchronous and
    // may be refused.
    const body = await this.form(createAdvertisementFields(ad, marketId), this.newImages(ad));
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.advertisementsUrl,
      token,
      body,
      parser: (text) => {
        const object = asObject(readAnswerObject(text), 'object');
        const id = strict.int(object, 'id');
        // An answer without a picture list gives an empty list, not the local pictures of the
        // form.
        const images = (strict.optList(object, 'images') ?? []).map(ImageFile.fromJson);
        // The saved advertisement is the one the form made, now with the server's id and pictures.
        const saved = Object.assign(Object.create(Object.getPrototypeOf(ad)) as Advertisement, ad, { id });
        // Only the copy gets the server's pictures; the form's own object keeps its id and
        // pictures. The copy is shallow, so its other object fields are shared with the original.
        saved.images = images;
        return saved;
      },
    });
  }

  async updateAdvertisement(
    token: string,
    marketId: number,
    ad: Advertisement,
    removedImages: readonly ImageFile[],
    unedited: Advertisement,
  ): Promise<Advertisement> {
    const fields = updateAdvertisementFields(ad, removedImages, unedited, marketId);
    const body = await this.form(fields, this.newImages(ad));
    // An update is a POST to the advertisement's own address; creation posts to the same base
    // without an id.
    return this.api.send({
      method: HttpMethod.post,
      url: `${this.endpoints.advertisementsUrl}/${idSegment(ad.id)}`,
      token,
      body,
      // The answer's body is not read, so the caller gets back its own instance with no values
      // from the server merged in.
      parser: () => ad,
    });
  }

  searchProducts(token: string, marketId: number, q: ProductSearchQuery): Promise<ProductPage> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.allProductsUrl + productSearchQuery(marketId, q),
      token,
      parser: (text) => ProductPage.fromJson(readAnswerObject(text)),
    });
  }

  /**
   * Shared by create and update, which differ only in the address.
   */
  private async saveProduct(token: string, url: string, product: Product): Promise<Product> {
    const image = product.image;
    // At most one file part: none for a product without a picture or with one already on the
    // server.
    const files = image !== null && image.isRemote !== true ? [['file', image] as const] : [];
    const body = await this.form(productFields(product), files);
    return this.api.send({
      method: HttpMethod.post,
      url,
      token,
      body,
      // The result is a new product built from the answer, unlike the advertisement update, which
      // returns what it was given.
      parser: (text) => Product.fromJson(readAnswerObject(text)),
    });
  }

  createProduct(token: string, product: Product): Promise<Product> {
    return this.saveProduct(token, this.endpoints.productsUrl, product);
  }

  updateProduct(token: string, product: Product): Promise<Product> {
    return this.saveProduct(token, `${this.endpoints.productsUrl}/${idSegment(product.id)}`, product);
  }

  /**
   * Sends the same fields as a save, but as a JSON object and with no picture part. In an object a
   * key can occur only once, so if the field list repeated one, the last value would win.
   */
  checkProductSimilarity(token: string, product: Product): Promise<Product | null> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.productSimilarityUrl,
      token,
      body: JSON.stringify(Object.fromEntries(productFields(product))),
      parser: (text) => {
        const object = readAnswerObject(text);
        // "Nothing similar" may come as null, `[]` or `{}`, and all three become null. Without
        // this test an empty object would be passed on to be read as a product.
        const empty =
          object === null ||
          (Array.isArray(object) && object.length === 0) ||
          (typeof object === 'object' && Object.keys(object).length === 0);
        return empty ? null : Product.fromJson(object);
      },
    });
  }

  /**
   * Common path of the three unit lists, differing in address and entry reader. An empty list
   * gives an empty array.
   */
  private units<T>(url: string, read: (json: unknown) => T): Promise<T[]> {
    return this.api.send({
      method: HttpMethod.get,
      url,
      token: null,
      parser: (text) => readAnswerList(text).map(read),
    });
  }

  fetchTotalUnits(): Promise<TotalUnit[]> {
    return this.units(this.endpoints.totalUnitsUrl, TotalUnit.fromJson);
  }

  fetchMiddleUnits(): Promise<MiddleUnit[]> {
    return this.units(this.endpoints.middleUnitsUrl, MiddleUnit.fromJson);
  }

  fetchSmallUnits(): Promise<SmallUnit[]> {
    return this.units(this.endpoints.smallUnitsUrl, SmallUnit.fromJson);
  }

  saveSalesDependency(
    token: string,
    marketId: number,
    advertisementId: number,
    dependentIds: readonly number[],
  ): Promise<true> {
    // The order in the path is advertisement, dependents, market. The dependents share one
    // segment, and the `'null'` given to `idList` differs from the `'0'` used for sales lines, so
    // the two calls are not interchangeable.
    const url =
      `${joinId(this.endpoints.advertisementBasketUrl, advertisementId)}/` +
      `${idList(dependentIds, 'null')}/${idSegment(marketId)}`;
    return this.api.send({ method: HttpMethod.get, url, token, parser: done, headers: NO_STORE });
  }

  setAdvertisementSalesLines(
    token: string,
    advertisementId: number,
    salesLineIds: readonly number[],
  ): Promise<true> {
    // Here the list comes before the advertisement, the reverse of the basket address. The list is
    // joined straight onto the endpoint, so any separator between them has to be part of the
    // endpoint itself.
    const url = `${this.endpoints.salesLineAddAdvertiseUrl}${idList(salesLineIds, '0')}/${idSegment(advertisementId)}`;
    return this.api.send({ method: HttpMethod.get, url, token, parser: done, headers: NO_STORE });
  }

  fetchAdvertisementReport(
    token: string,
    marketId: number,
    filter: AdvertisementReportFilter,
  ): Promise<AdvertisementReport> {
    const url = joinId(this.endpoints.advertisementReportUrl, marketId) + reportQuery(filter);
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      // The model receives the filter along with the data, so the report is read in the light of
      // what was asked for.
      parser: (text) => AdvertisementReport.fromJson(readAnswerObject(text), filter),
    });
  }

  /** The printable report: its address carries the market and the token sealed by the payload cipher. */
  async downloadAdvertisementReportPdf(token: string, marketId: number): Promise<Uint8Array> {
    // Without a cipher the address can't be built, so the call fails before any request. As the
    // method is async, this reaches the caller as a rejected promise.
    if (this.cipher === null) throw new ServerException();
    const sealed = await this.cipher.encryptToHex({ market_id: marketId, token });
    // The token is null here because it already travels inside the sealed part of the address.
    return this.api.sendForBytes({
      method: HttpMethod.get,
      url: this.endpoints.advertisementPrintReportUrl + sealed,
      token: null,
      parser: (bytes) => bytes,
    });
  }

  async bulkUpdateFromExcel(
    token: string,
    marketId: number,
    file: File,
    kind: BulkUpdateKind,
  ): Promise<string | null> {
    // Built by hand because `form` takes `ImageFile` pictures, while this is a browser `File` that
    // can be appended directly under its own name.
    const body = new FormData();
    body.append('market_id', idSegment(marketId));
    body.append('update_type', String(kind));
    body.append('file', file, file.name);
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.advertisementsExcelUpdateUrl,
      token,
      body,
      parser: (text) => {
        const object = asObject(readAnswerObject(text), 'object');
        // `file` is read only when `has_file` is true, so an answer without a file may leave it
        // out.
        return strict.bool(object, 'has_file') ? strict.text(object, 'file') : null;
      },
    });
  }

  /**
   * The address comes from `forecastBase`, not from the configured endpoints. A 404 is this
   * service's normal way to say there is no forecast, so it's mapped to a private exception and
   * then to null; other errors go on to the caller.
   */
  async predictSales(token: string, marketId: number): Promise<string | null> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the
      // `catch` below, and a missing forecast would reach the caller as an error.
      return await this.api.send({
        method: HttpMethod.post,
        url: joinId(`${forecastBase()}api/sales/predict/`, marketId),
        token,
        statuses: { 404: () => new NoForecast() },
        // The text is read from the top level of the answer. `data:image/jpeg;base64,AAAA` becomes
        // `AAAA`; a text without that exact prefix stays as it is.
        parser: (text) =>
          strict.text(asObject(parseJson(text), 'answer'), 'file').replaceAll('data:image/jpeg;base64,', ''),
      });
    } catch (error) {
      if (error instanceof NoForecast) return null;
      throw error;
    }
  }

  fetchSolicitations(token: string, marketId: number, q: SolicitationQuery): Promise<SolicitationPage> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.solicitationsUrl + solicitationsQuery(marketId, q),
      token,
      // The page model is given the query as well as the answer.
      parser: (text) => SolicitationPage.fromJson(readAnswerObject(text), q),
    });
  }

  assignAdvertisementToSolicitation(
    token: string,
    solicitationId: number,
    advertisementId: number,
  ): Promise<true> {
    // Both ids go in the body, so their order in the arguments matters only to the caller; both
    // are plain numbers and easy to swap.
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.solicitationSetAdvertiseUrl,
      token,
      body: JSON.stringify({ solicitation_id: solicitationId, advertise_id: advertisementId }),
      parser: done,
    });
  }

  searchCustomers(token: string, marketId: number, q: CustomerSearchQuery): Promise<CustomerSearchPage> {
    // The endpoint has a `[?]` placeholder for the market. As the pattern is a string and not a
    // regular expression, the brackets and question mark are matched literally, and only the first
    // occurrence is replaced.
    const url =
      this.endpoints.searchCustomersUrl.replace('[?]', idSegment(marketId)) + customerSearchQuery(q);
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (text) => CustomerSearchPage.fromJson(readAnswerObject(text)),
    });
  }

  fetchDistributionLines(token: string, marketId: number): Promise<CustomerGroup[]> {
    // This is the imported `query` helper; the methods above name their own argument `q`, which
    // keeps it from being hidden.
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.distributionLinesUrl + query([['market_id', marketId]]),
      token,
      parser: (text) => readAnswerList(text).map(CustomerGroup.fromJson),
    });
  }

  fetchRegions<L extends RegionLevel>(level: L, parentIds: readonly number[]): Promise<RegionOfLevel<L>[]> {
    const path = regionPaths[level];
    // Each address is named after both levels, child and then parent, so it has to agree with the
    // parameter name in `regionPaths`.
    const base =
      level === 'town'
        ? this.endpoints.townsByProvincesUrl
        : level === 'city'
          ? this.endpoints.citiesByTownsUrl
          : this.endpoints.areasByCitiesUrl;
    // For cities of towns 3 and 5 the address ends in `?townIds=3,5`. An empty parent list still
    // sends a request, with nothing after the equals sign.
    const url = `${base}?${path.key}=${parentIds.map((id) => idSegment(id)).join(',')}`;
    return this.api.send({
      method: HttpMethod.get,
      url,
      token: null,
      // The region look-ups answer their failures with a "message" of their own.
      otherwise: (_, text) => new ValidationException(answerMessage(text)),
      // The table's readers return `unknown`, so the cast is what gives the entries their type.
      // The compiler can't check it: the reader stored for a level must build the class that
      // `RegionOfLevel` names for it.
      parser: (text) =>
        readAnswerList(text).map((entry) => path.read(asObject(entry, 'region')) as RegionOfLevel<L>),
    });
  }
}
