import { token } from '../../core/di/container';
import type { SmsCodeReader } from '../../core/platform/smsCodeReader';
import type { AccountLocalDataSource } from './data/accountLocalDataSource';
import type { AuthRemoteDataSource } from './data/authRemoteDataSource';
import type { AuthRepository } from './data/authRepository';
import type { SessionLocalStore } from './data/sessionLocalStore';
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
} from './domain/signInUseCases';
import type { AccountChooserViewModel } from './presentation/accountChooserViewModel';
import type { OtpVerifyViewModel } from './presentation/otpVerifyViewModel';
import type { PhoneLoginViewModel } from './presentation/phoneLoginViewModel';

export const AuthTokens = {
  phoneLoginViewModel: token<PhoneLoginViewModel>('PhoneLoginViewModel'),
  otpVerifyViewModel: token<OtpVerifyViewModel>('OtpVerifyViewModel'),
  accountChooserViewModel: token<AccountChooserViewModel>('AccountChooserViewModel'),
  requestOtp: token<RequestOtpUseCase>('RequestOtpUseCase'),
  resendOtp: token<ResendOtpUseCase>('ResendOtpUseCase'),
  remainingWait: token<RemainingWaitUseCase>('RemainingWaitUseCase'),
  confirmOtp: token<ConfirmOtpUseCase>('ConfirmOtpUseCase'),
  readPhone: token<ReadPhoneUseCase>('ReadPhoneUseCase'),
  resetToPhoneInput: token<ResetToPhoneInputUseCase>('ResetToPhoneInputUseCase'),
  fetchUserMarkets: token<FetchUserMarketsUseCase>('FetchUserMarketsUseCase'),
  selectMarket: token<SelectMarketUseCase>('SelectMarketUseCase'),
  fetchSupportPhone: token<FetchSupportPhoneUseCase>('FetchSupportPhoneUseCase'),
  repository: token<AuthRepository>('AuthRepository'),
  remoteDataSource: token<AuthRemoteDataSource>('AuthRemoteDataSource'),
  sessionLocalStore: token<SessionLocalStore>('SessionLocalStore'),
  accountLocalDataSource: token<AccountLocalDataSource>('AccountLocalDataSource'),
  smsCodeReader: token<SmsCodeReader>('SmsCodeReader'),
};
