/*
 * Types the code-log use case: query in, result page out.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { OtpLogPageResult, OtpLogQuery } from '@/features/auth/data/models/otpLog';
export type FetchOtpLogsUseCase = UseCase<OtpLogQuery, OtpLogPageResult>;
