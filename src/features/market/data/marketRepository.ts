import { AppException, ServerException } from '@/core/errors/exceptions';
import { type Failure, MessageFailure } from '@/core/errors/failures';
import { type ConnectivityProbe, localCall, OnlineCalls } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { SessionRejection } from '@/core/session/sessionRejection';
import type { Market, MarketInvoiceSettings } from '@/entities/market/market';
import type { MarketMobile } from '@/entities/market/marketMobile';
import type { Role } from '@/entities/role/role';
import type { MarketLocalDataSource } from './marketLocalDataSource';
import type { MarketPreferences } from './marketPreferences';
import type { MarketRemoteDataSource } from './marketRemoteDataSource';

/** No market is stored: the request is not sent (it would name market -1). */
export class NoStoredMarketException extends AppException {
  constructor() {
    super('no market is stored');
  }
  toFailure(): Failure {
    return new MessageFailure();
  }
}

export interface MarketRepositoryDependencies {
  remote: MarketRemoteDataSource;
  preferences: MarketPreferences;
  local: MarketLocalDataSource;
  network: ConnectivityProbe;
  analytics: AnalyticsService;
  session: SessionRejection;
}

/**
 * The market module's data: the stored market and its settings, staff, banks, card readers,
 * display areas, accounting and lines. Every operation that reaches the server runs in
 * `withMarket` or `withToken`; none throws.
 */
export class MarketRepository {
  private readonly calls: OnlineCalls;

  constructor(protected readonly d: MarketRepositoryDependencies) {
    this.calls = new OnlineCalls({ network: d.network, tokens: d.preferences, analytics: d.analytics });
  }

  /**
   * Online, with the token: without one nothing is sent and the session ends as when the server
   * refuses a token.
   */
  protected withToken<T>(body: (token: string) => Promise<T>): Promise<Result<T>> {
    return this.calls.withToken(async (token) => {
      if (token === '') {
        void this.d.session.tokenMissing();
        throw new ServerException();
      }
      return body(token);
    });
  }

  /** As `withToken`, with the stored market's id; without a stored market nothing is sent. */
  protected withMarket<T>(body: (token: string, marketId: number) => Promise<T>): Promise<Result<T>> {
    return this.withToken(async (token) => {
      const marketId = await this.d.local.readMarketId();
      if (marketId === null) throw new NoStoredMarketException();
      return body(token, marketId);
    });
  }

  loadMarket(): Promise<Result<Market>> {
    return localCall(this.d.analytics, () => this.d.local.readMarket());
  }

  loadInvoiceSettings(): Promise<Result<MarketInvoiceSettings>> {
    return localCall(this.d.analytics, () => this.d.local.readMarketInvoiceSettings());
  }

  readRoles(): Promise<Result<Role[]>> {
    return localCall(this.d.analytics, () => this.d.local.readRoles());
  }

  fetchMarketMobiles(): Promise<Result<MarketMobile[]>> {
    return this.withMarket((token, marketId) => this.d.remote.fetchMarketMobiles(token, marketId));
  }
}
