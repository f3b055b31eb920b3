// The code log's classes, loaded while the container is filled (out of the first bundle).
export { BrowserClipboard, TextCopier } from '@/core/platform/clipboard';
export { OtpLogRemoteDataSource } from '@/features/auth/data/otpLogRemoteDataSource';
export { OtpLogRepositoryImpl } from '@/features/auth/data/otpLogRepository';
export { OtpLogController } from '@/features/auth/presentation/otpLog/otpLogController';
