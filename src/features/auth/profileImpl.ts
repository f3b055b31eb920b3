export { ProfileLocalDataSource } from '@/features/auth/data/profileLocalDataSource';
export { ProfileRemoteDataSource } from '@/features/auth/data/profileRemoteDataSource';
export { ProfileRepository } from '@/features/auth/data/profileRepository';
export { SupportRemoteDataSource } from '@/features/auth/data/supportRemote';
export { MainMenuViewModel } from '@/features/auth/presentation/menu/mainMenuViewModel';
export { ProfileEditController } from '@/features/auth/presentation/profileEditController';
export { signOutOnDevice } from '@/features/auth/presentation/signOutOnDevice';
export { TransactionHistoryViewModel } from '@/features/auth/presentation/wallet/transactionHistoryViewModel';
export { WalletPageViewModel } from '@/features/auth/presentation/wallet/walletPageViewModel';
export { WalletBalanceController } from '@/features/auth/presentation/walletBalanceController';
// The support entry brings the announcement model and the date formats: they stay out of the first bundle.
export { SupportTokens } from '@/features/support';
