// The account feature's public entry (sign-in, profile, wallet, verification-code log); other
// features import only this file.

export { openPhonePageAlone, signOutOnDevice } from '@/features/auth/presentation/LogoutDialog';
export {
  openAccountChooserPage,
  openOtpVerifyPage,
  openPhoneLoginPage,
} from '@/features/auth/presentation/signInPages';
export {
  openTransactionHistory,
  withdrawalRequestToken,
} from '@/features/auth/presentation/wallet/walletPages';
export { AuthTokens } from './authTokens';
export { OtpLogTokens } from './otpLogTokens';
export { ProfileTokens } from './profileTokens';
