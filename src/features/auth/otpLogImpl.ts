// The code log's classes, loaded while the container is filled (out of the first bundle).
export { BrowserClipboard } from '../../core/platform/clipboard';
export { OtpLogRemoteDataSource } from './data/otpLogRemoteDataSource';
export { OtpLogRepositoryImpl } from './data/otpLogRepository';
export { FetchOtpLogsUseCase } from './domain/fetchOtpLogsUseCase';
export { OtpLogController } from './presentation/otpLog/otpLogController';
