import type { Result } from '@/core/errors/result';
import type { OtpLogPageResult, OtpLogQuery } from '@/features/auth/data/models/otpLog';
import type { OtpLogRepository } from '@/features/auth/data/otpLogRepository';

export class FetchOtpLogsUseCase {
  constructor(private readonly repository: OtpLogRepository) {}
  call(query: OtpLogQuery): Promise<Result<OtpLogPageResult>> {
    return this.repository.fetch(query);
  }
}
