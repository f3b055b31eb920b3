import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';
import { sessionRejection } from '@/core/session/sessionRejection';
import { AppException, NoConnectionException, ServerException } from './exceptions';
import { MessageFailure } from './failures';
import { failure, type Result, success } from './result';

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
    if (!(await network.isConnected())) throw new NoConnectionException();
    return body();
  });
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

export interface MarketSource {
  readMarket(): Promise<{ readonly id: number | null } | null>;
}

export interface OnlineCallsDependencies {
  network: ConnectivityProbe;
  tokens: TokenSource;
  /** Where the stored market is read; only `withMarket` needs it. */
  market?: MarketSource;
  analytics: AnalyticsService | null;
  /** Ends the session when no token is stored; the process's one guard unless a test gives its own. */
  session?: { tokenMissing(): Promise<void> };
}

/**
 * A repository's preamble in one place: online (else NoConnectionFailure, nothing sent), the
 * bearer token, the stored market's id, then the operation, as a Result that never throws.
 * Without a stored token nothing is sent and the user is signed out, as for a refused token.
 */
export class OnlineCalls {
  constructor(private readonly d: OnlineCallsDependencies) {}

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
    return this.run(async () => {
      // Both stores are read at once; a missing token still decides the answer first.
      const marketId = this.marketId();
      marketId.catch(() => undefined);
      const token = await this.signedInToken();
      return body(token, await marketId);
    });
  }

  private async marketId(): Promise<number> {
    const market = this.d.market ? await this.d.market.readMarket() : null;
    if (market === null || market.id === null) throw new Error('no market is stored');
    return market.id;
  }
}
