// The account feature's public entry (sign-in, profile, wallet, verification-code log); other
// features import only this file.
export { AuthTokens } from './authTokens';
export type { SupplierAccountValues } from './data/models/supplierAccountValues';
export type {
  DeleteSupplierLogoUseCase,
  GetCurrentAccountUseCase,
  GetSupplierMobilesUseCase,
  UpdateSupplierAccountUseCase,
} from './domain/profileUseCases';
export { OtpLogTokens } from './otpLogTokens';
export {
  openAccountChooserPage,
  openOtpVerifyPage,
  openPhoneLoginPage,
  openPhonePageAlone,
  openTransactionHistory,
} from './presentation/navigation';
export { ContactSupportButton } from './presentation/widgets/ContactSupportButton';
export { ProfileTokens } from './profileTokens';
