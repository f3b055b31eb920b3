// The account feature's public entry (sign-in, profile, wallet, verification-code log); other
// features import only this file.
export { AuthTokens } from './authTokens';
export { OtpLogTokens } from './otpLogTokens';
export { openPhonePageAlone, signOutOnDevice } from './presentation/LogoutDialog';
export { openAccountChooserPage, openOtpVerifyPage, openPhoneLoginPage } from './presentation/signInPages';
export { openTransactionHistory, withdrawalRequestToken } from './presentation/wallet/walletPages';
export { ProfileTokens } from './profileTokens';
