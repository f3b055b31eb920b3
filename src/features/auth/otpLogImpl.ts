// What otpLog.module.ts builds, re-exported and loaded after the first tab is drawn.
export { OtpLogRemoteDataSource } from '@/features/auth/data/otpLogRemoteDataSource';
export { OtpLogRepositoryImpl } from '@/features/auth/data/otpLogRepository';
export { OtpLogController } from '@/features/auth/presentation/otpLog/otpLogController';
