/*
 * Gives every view model, use case, store and data source of the sign-in feature a typed key for
 * the dependency container. A registration and a lookup that use the same entry of `AuthTokens`
 * therefore agree on the type at compile time. Every import except `token` is type-only and
 * vanishes at compile time, so loading the keys does not load the classes they stand for. Turning
 * one of them into a plain value import would tie that class to everything that touches a key.
 */
import { token } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import type { SmsCodeReader } from '@/core/platform/smsCodeReader';
import type { OneAtATime } from '@/core/state/oneAtATime';
import type { AccountLocalDataSource } from '@/features/auth/data/accountLocalDataSource';
import type { AuthRemoteDataSource } from '@/features/auth/data/authRemoteDataSource';
import type { AuthRepository } from '@/features/auth/data/authRepository';
import type { SessionLocalStore } from '@/features/auth/data/sessionLocalStore';
import type {
  ConfirmOtpUseCase,
  FetchSupportPhoneUseCase,
  FetchUserMarketsUseCase,
  ReadPhoneUseCase,
  RemainingWaitUseCase,
  RequestOtpUseCase,
  ResendOtpUseCase,
  ResetToPhoneInputUseCase,
  SelectMarketUseCase,
} from '@/features/auth/domain/signInUseCases';
import type { AccountChooserViewModel } from '@/features/auth/presentation/accountChooserViewModel';
import type { OtpVerifyViewModel } from '@/features/auth/presentation/otpVerifyViewModel';
import type { PhoneLoginViewModel } from '@/features/auth/presentation/phoneLoginViewModel';
import type { SignUpViewModel } from '@/features/auth/presentation/signUp/signUpViewModel';

/**
 * The type argument and the string are written separately and the compiler never compares them, so
 * renaming a class means changing both by hand. `repository` carries the `AuthRepository`
 * interface and not the class that implements it, which keeps users of the key to the interface's
 * methods.
 */
export const AuthTokens = {
  phoneLoginViewModel: token<PhoneLoginViewModel>('PhoneLoginViewModel'),
  otpVerifyViewModel: token<OtpVerifyViewModel>('OtpVerifyViewModel'),
  accountChooserViewModel: token<AccountChooserViewModel>('AccountChooserViewModel'),
  signUpViewModel: token<SignUpViewModel>('SignUpViewModel'),
  requestOtp: token<RequestOtpUseCase>('RequestOtpUseCase'),
  resendOtp: token<ResendOtpUseCase>('ResendOtpUseCase'),
  remainingWait: token<RemainingWaitUseCase>('RemainingWaitUseCase'),
  confirmOtp: token<ConfirmOtpUseCase>('ConfirmOtpUseCase'),
  readPhone: token<ReadPhoneUseCase>('ReadPhoneUseCase'),
  resetToPhoneInput: token<ResetToPhoneInputUseCase>('ResetToPhoneInputUseCase'),
  fetchUserMarkets: token<FetchUserMarketsUseCase>('FetchUserMarketsUseCase'),
  selectMarket: token<SelectMarketUseCase>('SelectMarketUseCase'),
  fetchSupportPhone: token<FetchSupportPhoneUseCase>('FetchSupportPhoneUseCase'),
  /** A new one per support button. */
  supportPhoneAsk: token<OneAtATime<void, Result<string>>>('SupportPhoneAsk'),
  repository: token<AuthRepository>('AuthRepository'),
  remoteDataSource: token<AuthRemoteDataSource>('AuthRemoteDataSource'),
  sessionLocalStore: token<SessionLocalStore>('SessionLocalStore'),
  accountLocalDataSource: token<AccountLocalDataSource>('AccountLocalDataSource'),
  smsCodeReader: token<SmsCodeReader>('SmsCodeReader'),
};
