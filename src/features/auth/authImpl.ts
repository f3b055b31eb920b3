// What auth.module.ts builds, re-exported and loaded with the registration.
export { WebOtpSmsCodeReader } from '@/core/platform/smsCodeReader';
export { AccountLocalDataSource } from '@/features/auth/data/accountLocalDataSource';
export { AuthRemoteDataSource } from '@/features/auth/data/authRemoteDataSource';
export { DefaultAuthRepository } from '@/features/auth/data/authRepository';
export { SessionLocalStore } from '@/features/auth/data/sessionLocalStore';
export { AccountChooserViewModel } from '@/features/auth/presentation/accountChooserViewModel';
export { OtpVerifyViewModel } from '@/features/auth/presentation/otpVerifyViewModel';
export { PhoneLoginViewModel } from '@/features/auth/presentation/phoneLoginViewModel';
export { SignUpViewModel } from '@/features/auth/presentation/signUp/signUpViewModel';
