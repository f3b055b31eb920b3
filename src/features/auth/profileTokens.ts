import { token } from '../../core/di/container';
import type { ProfileLocalDataSource } from './data/profileLocalDataSource';
import type { ProfileRemoteDataSource } from './data/profileRemoteDataSource';
import type { ProfileRepository } from './data/profileRepository';
import type {
  DeleteAvatarUseCase,
  GetCurrentAccountUseCase,
  GetStoredAppUpdateUseCase,
  GetWalletBalanceUseCase,
  UpdateProfileUseCase,
} from './domain/profileUseCases';
import type { ProfileEditController } from './presentation/profileEditController';
import type { WalletBalanceController } from './presentation/walletBalanceController';

export const ProfileTokens = {
  walletBalanceController: token<WalletBalanceController>('WalletBalanceController'),
  profileEditController: token<ProfileEditController>('ProfileEditController'),
  updateProfile: token<UpdateProfileUseCase>('UpdateProfileUseCase'),
  deleteAvatar: token<DeleteAvatarUseCase>('DeleteAvatarUseCase'),
  getCurrentAccount: token<GetCurrentAccountUseCase>('GetCurrentAccountUseCase'),
  getStoredAppUpdate: token<GetStoredAppUpdateUseCase>('GetStoredAppUpdateUseCase'),
  getWalletBalance: token<GetWalletBalanceUseCase>('GetWalletBalanceUseCase'),
  repository: token<ProfileRepository>('ProfileRepository'),
  localDataSource: token<ProfileLocalDataSource>('ProfileLocalDataSource'),
  remoteDataSource: token<ProfileRemoteDataSource>('ProfileRemoteDataSource'),
};
