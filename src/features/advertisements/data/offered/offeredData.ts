// The offered preview's data layer: four GETs under the customer advertisements address, each
// naming the stored market. Loaded on first use (see the offered advertisement module).
import type { Container } from '@/core/di/container';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { joinId } from '@/core/endpoints/placeholders';
import { type ConnectivityProbe, OnlineCalls } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import { ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import type { TokenReader } from '@/core/http/tokenReader';
import { asObject, readAnswerList, readAnswerObject } from '@/core/json/read';
import { CoreTokens } from '@/core/tokens/coreTokens';
import {
  AdMarket,
  OfferedAdvertisementDetail,
  SimilarAdvertisements,
} from '@/entities/advertisement/offeredAdvertisement';
import type { Boxes } from '@/entities/boxes/boxes';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type { Market } from '@/entities/market/market';
import { advertisementStatusPolicy } from '@/features/advertisements/data/platformStatuses';
import { OfferedAdvertisementPage } from './offeredPage';
import type { OfferedAdvertisementQuery } from './offeredQuery';

/**
 * The token and market id are arguments of every call, so an implementation needs no access to the
 * session or the stored market.
 */
export interface CustomerAdsRemoteDataSource {
  fetchSuppliers(token: string, marketId: number): Promise<AdMarket[]>;
  fetchPage(
    token: string,
    marketId: number,
    query: OfferedAdvertisementQuery,
  ): Promise<OfferedAdvertisementPage>;
  fetchDetail(token: string, marketId: number, id: number): Promise<OfferedAdvertisementDetail>;
  fetchExtraData(token: string, marketId: number, id: number): Promise<SimilarAdvertisements>;
}

/**
 * Typed as unknown so that a caller must go through asObject or a fromJson before it can touch a
 * field.
 */
const object = (text: string): unknown => readAnswerObject(text);

export class HttpCustomerAdsRemoteDataSource implements CustomerAdsRemoteDataSource {
  private readonly api: ApiClient;

  // 200 and 201 succeed; nothing of this road goes to the analytics service.
  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
  ) {
    // Only the derived client is kept, so every request of this class goes out under these status
    // rules. The policy is spread last: a key it shared with the settings before it would win.
    this.api = api.with({ accepts: ACCEPT_200_201, ...advertisementStatusPolicy });
  }

  /**
   * The parser travels with the request, so the client runs it on the answer's text and the
   * promise gives the finished model.
   */
  private get<T>(token: string, url: string, parser: (text: string) => T): Promise<T> {
    return this.api.send({ method: HttpMethod.get, url, token, parser });
  }

  fetchSuppliers(token: string, marketId: number): Promise<AdMarket[]> {
    const url = `${this.endpoints.supportedCustomerAdvertisementsUrl}?market_id=${marketId}`;
    // Here the answer itself is the list, unlike the page below, whose list lies two levels down.
    return this.get(token, url, (text) => readAnswerList(text).map(AdMarket.fromJson));
  }

  fetchPage(
    token: string,
    marketId: number,
    query: OfferedAdvertisementQuery,
  ): Promise<OfferedAdvertisementPage> {
    const url = query.toUri(this.endpoints.customerAdvertisementsUrl, marketId);
    // The page object sits under "data" of the answer and has a "data" list of its own, so the
    // rows are at data.data. The query goes along so that the page can tell which request it
    // answers.
    return this.get(token, url, (text) =>
      OfferedAdvertisementPage.fromJson(asObject(object(text), 'object').data, query),
    );
  }

  fetchDetail(token: string, marketId: number, id: number): Promise<OfferedAdvertisementDetail> {
    // The id becomes part of the path through joinId, while the market goes in the query string.
    const url = `${joinId(this.endpoints.customerAdvertisementUrl, id)}?market_id=${marketId}`;
    return this.get(token, url, (text) => OfferedAdvertisementDetail.fromJson(object(text)));
  }

  fetchExtraData(token: string, marketId: number, id: number): Promise<SimilarAdvertisements> {
    const url = `${joinId(this.endpoints.customerAdvertisementExtraDataUrl, id)}?market_id=${marketId}`;
    return this.get(token, url, (text) => SimilarAdvertisements.fromJson(object(text)));
  }
}

/** The stored market whose preview is shown. */
export class CustomerAdsLocalSource {
  constructor(private readonly boxes: Boxes) {}

  /**
   * Asks the boxes again on each call and keeps nothing, so a change of stored market is not
   * hidden by an old value here. Null means there is no market to name.
   */
  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }
}

export class CustomerAdsTokenReader {
  constructor(private readonly tokens: TokenReader) {}

  /**
   * Nothing is remembered here either; each call goes back to the underlying reader.
   */
  readToken(): Promise<string> {
    return this.tokens.readToken();
  }
}

/**
 * The same four reads as the remote source, but without token or market id, which the
 * implementation supplies. Outcomes arrive as a Result.
 */
export interface OfferedAdvertisementRepository {
  fetchSuppliers(): Promise<Result<AdMarket[]>>;
  fetchPage(query: OfferedAdvertisementQuery): Promise<Result<OfferedAdvertisementPage>>;
  fetchDetail(id: number): Promise<Result<OfferedAdvertisementDetail>>;
  fetchExtraData(id: number): Promise<Result<SimilarAdvertisements>>;
}

export class DefaultOfferedAdvertisementRepository implements OfferedAdvertisementRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: CustomerAdsTokenReader,
    private readonly remote: CustomerAdsRemoteDataSource,
    local: CustomerAdsLocalSource,
  ) {
    // The token reader and the local source are handed over whole, not as values read once, so
    // OnlineCalls can read them when a call is made. The local source serves as the market reader
    // through its readMarket method.
    this.calls = new OnlineCalls({ network, tokens, market: local, analytics: null });
  }

  fetchSuppliers(): Promise<Result<AdMarket[]>> {
    // withMarket supplies the token and market id to the callback, so the remote source is reached
    // only from inside it; the three methods below follow the same path.
    return this.calls.withMarket((token, marketId) => this.remote.fetchSuppliers(token, marketId));
  }
  fetchPage(query: OfferedAdvertisementQuery): Promise<Result<OfferedAdvertisementPage>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchPage(token, marketId, query));
  }
  fetchDetail(id: number): Promise<Result<OfferedAdvertisementDetail>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchDetail(token, marketId, id));
  }
  fetchExtraData(id: number): Promise<Result<SimilarAdvertisements>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchExtraData(token, marketId, id));
  }
}

/**
 * Wires the layer from the container's shared services. Each call builds a new set of objects, so
 * a caller that wants one repository must hold on to the result. The parts are returned beside the
 * repository, which makes them reachable one by one.
 */
export function createOfferedData(c: Container) {
  const tokens = new CustomerAdsTokenReader(c.get(CoreTokens.tokenReader));
  const remote = new HttpCustomerAdsRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
  );
  const local = new CustomerAdsLocalSource(c.get(BoxTokens.boxes));
  const repository = new DefaultOfferedAdvertisementRepository(
    c.get(CoreTokens.networkInfo),
    tokens,
    remote,
    local,
  );
  return { tokens, remote, local, repository };
}
