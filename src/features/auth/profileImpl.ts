// The account section's classes, loaded while the container is filled (out of the first bundle).
export { ProfileLocalDataSource } from './data/profileLocalDataSource';
export { ProfileRemoteDataSource } from './data/profileRemoteDataSource';
export { ProfileRepository } from './data/profileRepository';
export {
  DeleteAvatarUseCase,
  GetCurrentAccountUseCase,
  GetStoredAppUpdateUseCase,
  GetWalletBalanceUseCase,
  GetWalletTransactionsUseCase,
  UpdateProfileUseCase,
} from './domain/profileUseCases';
export { ProfileEditController } from './presentation/profileEditController';
export { TransactionHistoryViewModel } from './presentation/wallet/transactionHistoryViewModel';
export { WalletPageViewModel } from './presentation/wallet/walletPageViewModel';
export { WalletBalanceController } from './presentation/walletBalanceController';
