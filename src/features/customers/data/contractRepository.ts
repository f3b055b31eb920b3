/*
 * Runs the contract operations for callers that expect a Result and do not handle tokens or
 * exceptions themselves. OnlineCalls supplies the token to a callback, which calls the remote
 * source, and wraps the outcome. The session store takes part in two operations: a save writes the
 * returned market to it, and the user markets lookup reads the user and the market from it.
 */
import { type ConnectivityProbe, OnlineCalls, storedMarketOf } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { TokenReader } from '@/core/http/tokenReader';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import type { Contract } from '@/features/customers/data/models/contract';
import type {
  ContractExtraInfo,
  ContractExtraInfoResult,
  SignatureFile,
  UserMarketsResult,
} from '@/features/customers/data/models/contractExtraInfo';
import type { ContractRemoteDataSource } from './contractRemoteDataSource';

export interface ContractRepository {
  fetchContracts(marketId: number, page: number): Promise<Result<readonly Contract[]>>;
  sendOtp(contractId: number): Promise<Result<true>>;
  verifySignature(contractId: number, otp: string, signature: SignatureFile): Promise<Result<true>>;
  saveExtraInfo(marketId: number, info: ContractExtraInfo): Promise<Result<ContractExtraInfoResult>>;
  fetchUserMarkets(): Promise<Result<UserMarketsResult>>;
}

export class ContractRepositoryImpl implements ContractRepository {
  // The remote source has reported what it met; nothing is reported twice here.
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenReader,
    private readonly session: SessionLocalDataSource,
    private readonly remote: ContractRemoteDataSource,
  ) {
    this.calls = new OnlineCalls({ network, tokens, analytics: null });
  }

  fetchContracts(marketId: number, page: number): Promise<Result<readonly Contract[]>> {
    // Keeps the contracts and drops the rest of the page record, so callers get a plain list. An
    // empty page is a success with an empty list.
    return this.calls.withToken(
      async (token) => (await this.remote.fetchContracts(token, marketId, page)).contracts,
    );
  }

  sendOtp(contractId: number): Promise<Result<true>> {
    return this.calls.withToken((token) => this.remote.sendOtp(token, contractId));
  }

  verifySignature(contractId: number, otp: string, signature: SignatureFile): Promise<Result<true>> {
    return this.calls.withToken((token) => this.remote.verifySignature(token, contractId, otp, signature));
  }

  saveExtraInfo(marketId: number, info: ContractExtraInfo): Promise<Result<ContractExtraInfoResult>> {
    return this.calls.withToken(async (token) => {
      // This call stays outside the try below: a refused save has to leave through withToken and
      // skip saveMarket, so the stored market keeps its earlier value.
      const answer = await this.remote.saveExtraInfo(token, marketId, info);
      try {
        await this.session.saveMarket(answer.market);
      } catch {
        // Saved on the server all the same; the stored market is refreshed at the next start.
      }
      return { market: answer.market, message: answer.message };
    });
  }

  fetchUserMarkets(): Promise<Result<UserMarketsResult>> {
    return this.calls.withToken(async (token) => {
      const user = await this.session.readUser();
      // The user's id goes into the request, while the stored market's id picks one entry from the
      // answer. With 1 stored and markets 2 and 1 returned, the second entry is the result.
      const stored = storedMarketOf(await this.session.readMarket());
      const markets = await this.remote.fetchUserMarkets(token, user.id);
      const market = markets.find((m) => m.id === stored.id);
      if (!market) throw new Error('the stored market is not among the user markets');
      return { market, user };
    });
  }
}
