import type { Result } from '../../../core/errors/result';
import type { OtpLogPageResult, OtpLogQuery } from '../data/models/otpLog';
import type { OtpLogRepository } from '../data/otpLogRepository';

export class FetchOtpLogsUseCase {
  constructor(private readonly repository: OtpLogRepository) {}
  call(query: OtpLogQuery): Promise<Result<OtpLogPageResult>> {
    return this.repository.fetch(query);
  }
}
