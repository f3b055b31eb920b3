/*
 * Defines the typed keys under which the profile and wallet objects are registered and looked up.
 * Apart from the token function, the imports are type-only and vanish when compiled, so code that
 * needs just a key does not load the repository, the view models or their dependencies. The
 * profile module binds each key to a way of building its object, and a lookup by key then returns
 * the type named here.
 */
import { token } from '@/core/di/container';
import type { AppLifecycle } from '@/core/platform/appLifecycle';
import type { ProfileLocalDataSource } from '@/features/auth/data/profileLocalDataSource';
import type { ProfileRemoteDataSource } from '@/features/auth/data/profileRemoteDataSource';
import type { ProfileRepository } from '@/features/auth/data/profileRepository';
import type {
  DeleteAvatarUseCase,
  DeleteSupplierLogoUseCase,
  GetCurrentAccountUseCase,
  GetStoredAppUpdateUseCase,
  GetSupplierMobilesUseCase,
  GetWalletBalanceUseCase,
  GetWalletTransactionsUseCase,
  UpdateProfileUseCase,
  UpdateSupplierAccountUseCase,
} from '@/features/auth/domain/profileUseCases';
import type { MainMenuViewModel } from '@/features/auth/presentation/menu/mainMenuViewModel';
import type { ProfileEditController } from '@/features/auth/presentation/profileEditController';
import type { TransactionHistoryViewModel } from '@/features/auth/presentation/wallet/transactionHistoryViewModel';
import type { WalletPageViewModel } from '@/features/auth/presentation/wallet/walletPageViewModel';
import type { WalletBalanceController } from '@/features/auth/presentation/walletBalanceController';

/**
 * The keys say nothing about lifetime; the profile module decides that. The controllers and view
 * models are built anew on each lookup, while the use cases, the repository, the data sources and
 * the lifecycle are created once and shared. A new key needs a registration there as well. For
 * appLifecycle the key names the interface, and the module supplies DocumentAppLifecycle, so users
 * of the key do not depend on that class.
 */
export const ProfileTokens = {
  walletBalanceController: token<WalletBalanceController>('WalletBalanceController'),
  /** A new one per side menu. */
  mainMenuViewModel: token<MainMenuViewModel>('MainMenuViewModel'),
  profileEditController: token<ProfileEditController>('ProfileEditController'),
  updateProfile: token<UpdateProfileUseCase>('UpdateProfileUseCase'),
  deleteAvatar: token<DeleteAvatarUseCase>('DeleteAvatarUseCase'),
  getCurrentAccount: token<GetCurrentAccountUseCase>('GetCurrentAccountUseCase'),
  getSupplierMobiles: token<GetSupplierMobilesUseCase>('GetSupplierMobilesUseCase'),
  updateSupplierAccount: token<UpdateSupplierAccountUseCase>('UpdateSupplierAccountUseCase'),
  deleteSupplierLogo: token<DeleteSupplierLogoUseCase>('DeleteSupplierLogoUseCase'),
  getStoredAppUpdate: token<GetStoredAppUpdateUseCase>('GetStoredAppUpdateUseCase'),
  getWalletBalance: token<GetWalletBalanceUseCase>('GetWalletBalanceUseCase'),
  getWalletTransactions: token<GetWalletTransactionsUseCase>('GetWalletTransactionsUseCase'),
  walletPageViewModel: token<WalletPageViewModel>('WalletPageViewModel'),
  transactionHistoryViewModel: token<TransactionHistoryViewModel>('TransactionHistoryViewModel'),
  appLifecycle: token<AppLifecycle>('AppLifecycle'),
  repository: token<ProfileRepository>('ProfileRepository'),
  localDataSource: token<ProfileLocalDataSource>('ProfileLocalDataSource'),
  remoteDataSource: token<ProfileRemoteDataSource>('ProfileRemoteDataSource'),
};
