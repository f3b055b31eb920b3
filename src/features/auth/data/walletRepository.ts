/*
 * Joins the session's stored data with the remote wallet calls and gives callers a Result. Wallet
 * requests read the token first, then the stored market, and pass both to the remote data source.
 * The stored-account reads use the session alone. Every operation runs inside localCall or
 * networkCall, which also receive the analytics service.
 */
import type { AppUpdate } from '../../../core/appData/models/appUpdate';
import type { ConnectivityProbe } from '../../../core/errors/repositoryCall';
import { localCall, networkCall } from '../../../core/errors/repositoryCall';
import type { Result } from '../../../core/errors/result';
import type { TokenReader } from '../../../core/http/tokenReader';
import type { JsonObject } from '../../../core/json/read';
import type { AnalyticsService } from '../../../core/platform/analytics';
import type { SessionLocalDataSource } from '../../../core/session/sessionLocalDataSource';
import type { StoredAccount } from './models/storedAccount';
import type { WalletTransactionPage } from './models/walletTransaction';
import type { WalletRemoteDataSource } from './walletRemoteDataSource';

/** The account section's wallet operations and the stored account they need. */
export interface WalletRepository {
  fetchWalletBalance(): Promise<Result<JsonObject>>;
  fetchWalletTransactions(description: string, page: number): Promise<Result<WalletTransactionPage>>;
  loadStoredAccount(): Promise<Result<StoredAccount>>;
  loadStoredAppUpdate(): Promise<Result<AppUpdate | null>>;
}

export class WalletRepositoryImpl implements WalletRepository {
  constructor(
    private readonly network: ConnectivityProbe,
    private readonly tokens: TokenReader,
    private readonly session: SessionLocalDataSource,
    private readonly remote: WalletRemoteDataSource,
    private readonly analytics: AnalyticsService,
  ) {}

  /**
   * Read from the session on each request, so a newly chosen market is used without rebuilding the
   * repository. With no stored market the request still goes out, carrying -1 as the id.
   */
  private async marketId(): Promise<number> {
    return (await this.session.readMarket())?.id ?? -1;
  }

  /** Sent without the connectivity check; a transport error is the server failure. */
  fetchWalletBalance(): Promise<Result<JsonObject>> {
    return localCall(this.analytics, async () => {
      const token = await this.tokens.readToken();
      return this.remote.fetchWalletBalance(token, await this.marketId());
    });
  }

  fetchWalletTransactions(description: string, page: number): Promise<Result<WalletTransactionPage>> {
    // Unlike the balance, the history goes through networkCall, which is given the connectivity
    // probe.
    return networkCall(this.network, this.analytics, async () => {
      const token = await this.tokens.readToken();
      return this.remote.fetchWalletTransactions(token, await this.marketId(), description, page);
    });
  }

  loadStoredAccount(): Promise<Result<StoredAccount>> {
    // The two reads run one after the other, user first; if either rejects, no partial account is
    // produced.
    return localCall(this.analytics, async () => ({
      user: await this.session.readUser(),
      market: await this.session.readMarket(),
    }));
  }

  loadStoredAppUpdate(): Promise<Result<AppUpdate | null>> {
    return localCall(this.analytics, () => this.session.readAppUpdate());
  }
}
