export { OtpLogRemoteDataSource } from '@/features/auth/data/otpLogRemoteDataSource';
export { OtpLogRepositoryImpl } from '@/features/auth/data/otpLogRepository';
export { OtpLogController } from '@/features/auth/presentation/otpLog/otpLogController';
