import { AppException, NoConnectionException } from '@/core/errors/exceptions';
import { MessageFailure } from '@/core/errors/failures';
import type { ConnectivityProbe } from '@/core/errors/repositoryCall';
import { failure, type Result, success } from '@/core/errors/result';
import type { TokenReader } from '@/core/http/tokenReader';
import type { OtpLogPageResult, OtpLogQuery } from '@/features/auth/data/models/otpLog';
import type { OtpLogRemoteDataSource } from './otpLogRemoteDataSource';

export interface OtpLogRepository {
  fetch(query: OtpLogQuery): Promise<Result<OtpLogPageResult>>;
}

export class OtpLogRepositoryImpl implements OtpLogRepository {
  constructor(
    private readonly network: ConnectivityProbe,
    private readonly remote: OtpLogRemoteDataSource,
    private readonly tokens: TokenReader,
  ) {}

  // Nothing of this path goes to the analytics service: its answers carry codes and mobiles.
  async fetch(query: OtpLogQuery): Promise<Result<OtpLogPageResult>> {
    try {
      if (!(await this.network.isConnected())) throw new NoConnectionException();
      const token = await this.tokens.readToken();
      return success(await this.remote.fetch(token, query));
    } catch (error) {
      if (error instanceof AppException) return failure(error.toFailure());
      return failure(new MessageFailure());
    }
  }
}
