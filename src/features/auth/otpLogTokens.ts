/*
 * Holds the container keys for the log's parts, typed by what each resolves to. The classes are
 * imported as types only, so using a token doesn't load its implementation.
 */
import { token } from '@/core/di/container';
import type { OtpLogRemoteDataSource } from '@/features/auth/data/otpLogRemoteDataSource';
import type { OtpLogRepository } from '@/features/auth/data/otpLogRepository';
import type { FetchOtpLogsUseCase } from '@/features/auth/domain/fetchOtpLogsUseCase';
import type { OtpLogController } from '@/features/auth/presentation/otpLog/otpLogController';

export const OtpLogTokens = {
  remoteDataSource: token<OtpLogRemoteDataSource>('OtpLogRemoteDataSource'),
  repository: token<OtpLogRepository>('OtpLogRepository'),
  fetchOtpLogs: token<FetchOtpLogsUseCase>('FetchOtpLogsUseCase'),
  controller: token<OtpLogController>('OtpLogController'),
};
