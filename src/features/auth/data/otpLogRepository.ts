import { type ConnectivityProbe, OnlineCalls, type TokenSource } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { OtpLogPageResult, OtpLogQuery } from '@/features/auth/data/models/otpLog';
import type { OtpLogRemoteDataSource } from './otpLogRemoteDataSource';

export interface OtpLogRepository {
  fetch(query: OtpLogQuery): Promise<Result<OtpLogPageResult>>;
}

export class OtpLogRepositoryImpl implements OtpLogRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    private readonly remote: OtpLogRemoteDataSource,
    tokens: TokenSource,
  ) {
    // Nothing of this path goes to the analytics service: its answers carry codes and mobiles.
    this.calls = new OnlineCalls({ network, tokens, analytics: null });
  }

  fetch(query: OtpLogQuery): Promise<Result<OtpLogPageResult>> {
    return this.calls.withToken((token) => this.remote.fetch(token, query));
  }
}
