import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import { AppException, NoConnectionException, ServerException } from './exceptions';
import { MessageFailure, NoConnectionFailure } from './failures';
import { failure, type Result, success } from './result';

/** What a repository whose code could not be loaded (the device went offline) answers. */
export const answerOffline = (): Result<never> => failure(new NoConnectionFailure());

export interface ConnectivityProbe {
  isConnected(): Promise<boolean>;
}

/**
 * The convention every networked repository operation follows: offline gives NoConnectionFailure
 * before anything is sent, data-layer exceptions become their failures, and anything else is
 * reported and becomes the generic MessageFailure. It never throws.
 */
export async function networkCall<T>(
  network: ConnectivityProbe,
  analytics: AnalyticsService | null,
  body: () => Promise<T>,
): Promise<Result<T>> {
  return localCall(analytics, async () => {
    await ensureOnline(network);
    return body();
  });
}

/** Offline is NoConnectionException, before anything is sent. */
export async function ensureOnline(network: ConnectivityProbe): Promise<void> {
  if (!(await network.isConnected())) throw new NoConnectionException();
}

/**
 * The same convention for operations that read only local data. Without an analytics service
 * nothing is reported (paths whose errors may carry codes or mobiles, or were reported already).
 */
export async function localCall<T>(
  analytics: AnalyticsService | null,
  body: () => Promise<T>,
): Promise<Result<T>> {
  try {
    return success(await body());
  } catch (error) {
    if (error instanceof AppException) return failure(error.toFailure());
    if (analytics) await reportThrown(analytics, error);
    return failure(new MessageFailure());
  }
}

export interface TokenSource {
  readToken(): Promise<string>;
}

/** What a stored market must have for an operation to name it. */
interface StoredMarketLike {
  readonly id: number | null;
}

export interface MarketSource<M extends StoredMarketLike = StoredMarketLike> {
  readMarket(): Promise<M | null>;
}

/**
 * A signed-in session always has its market, so none stored (or one without id) is a fault, not a
 * state: a plain error, which the convention reports and answers with the generic text.
 */
export function storedMarketOf<M extends StoredMarketLike>(market: M | null | undefined): M & { id: number } {
  if (market === null || market === undefined || market.id === null) throw new Error('no market is stored');
  return market as M & { id: number };
}

interface OnlineCallsDependencies<M extends StoredMarketLike = StoredMarketLike> {
  network: ConnectivityProbe;
  tokens: TokenSource;
  /** Where the stored market is read; only `withMarket` and `withStoredMarket` need it. */
  market?: MarketSource<M>;
  analytics: AnalyticsService | null;
  /** Ends the session when no token is stored; the process's one guard unless a test gives its own. */
  session?: { tokenMissing(): Promise<void> };
}

/**
 * A repository's preamble in one place: online (else NoConnectionFailure, nothing sent), the
 * bearer token, the stored market's id, then the operation, as a Result that never throws.
 * Without a stored token nothing is sent and the user is signed out, as for a refused token.
 */
export class OnlineCalls<M extends StoredMarketLike = StoredMarketLike> {
  constructor(private readonly d: OnlineCallsDependencies<M>) {}

  /** For operations asked without a token (before sign-in). */
  run<T>(body: () => Promise<T>): Promise<Result<T>> {
    return networkCall(this.d.network, this.d.analytics, body);
  }

  withToken<T>(body: (token: string) => Promise<T>): Promise<Result<T>> {
    return this.run(async () => body(await this.signedInToken()));
  }

  /** The stored token; with none the session ends and the caller's work stops here. */
  async signedInToken(): Promise<string> {
    const token = await this.d.tokens.readToken();
    if (token === '') {
      void (this.d.session ?? sessionRejection).tokenMissing();
      throw new ServerException();
    }
    return token;
  }

  /** A signed-in session always has its market; without one the operation cannot be asked. */
  withMarket<T>(body: (token: string, marketId: number) => Promise<T>): Promise<Result<T>> {
    return this.withStoredMarket((token, market) => body(token, market.id));
  }

  /** As `withMarket`, for an operation that reads more of the stored market than its id. */
  withStoredMarket<T>(body: (token: string, market: M & { id: number }) => Promise<T>): Promise<Result<T>> {
    return this.run(async () => {
      // Both stores are read at once; a missing token still decides the answer first.
      const market = this.storedMarket();
      market.catch(() => undefined);
      const token = await this.signedInToken();
      return body(token, await market);
    });
  }

  private async storedMarket(): Promise<M & { id: number }> {
    return storedMarketOf(this.d.market ? await this.d.market.readMarket() : null);
  }
}
