/*
 * Defines the typed keys under which the wallet's objects are registered and looked up. The
 * registration functions and the consumers share these constants, so both sides agree on the type
 * behind a key. Apart from the token function the imports are types, which are erased, so
 * importing the keys loads none of the wallet's classes.
 */
import { token } from '../../core/di/container';
import type { AppLifecycle } from '../../core/platform/appLifecycle';
import type { ExternalBrowser } from '../../core/platform/externalBrowser';
import type { WalletRemoteDataSource } from './data/walletRemoteDataSource';
import type { WalletRepository } from './data/walletRepository';
import type {
  GetCurrentAccountUseCase,
  GetStoredAppUpdateUseCase,
  GetWalletBalanceUseCase,
  GetWalletTransactionsUseCase,
} from './domain/walletUseCases';
import type { TransactionHistoryViewModel } from './presentation/wallet/transactionHistoryViewModel';
import type { WalletBalanceController } from './presentation/wallet/walletBalanceController';
import type { OneShotLinkRegistry, WalletPageViewModel } from './presentation/wallet/walletPageViewModel';

/**
 * The type argument ties a key to its class; the string is plain text that the compiler does not
 * compare with it, so a renamed class needs both changed.
 */
export const WalletTokens = {
  remoteDataSource: token<WalletRemoteDataSource>('WalletRemoteDataSource'),
  repository: token<WalletRepository>('WalletRepository'),
  getCurrentAccount: token<GetCurrentAccountUseCase>('GetCurrentAccountUseCase'),
  getStoredAppUpdate: token<GetStoredAppUpdateUseCase>('GetStoredAppUpdateUseCase'),
  getWalletBalance: token<GetWalletBalanceUseCase>('GetWalletBalanceUseCase'),
  getWalletTransactions: token<GetWalletTransactionsUseCase>('GetWalletTransactionsUseCase'),
  balanceController: token<WalletBalanceController>('WalletBalanceController'),
  pageViewModel: token<WalletPageViewModel>('WalletPageViewModel'),
  historyViewModel: token<TransactionHistoryViewModel>('TransactionHistoryViewModel'),
  externalBrowser: token<ExternalBrowser>('ExternalBrowser'),
  appLifecycle: token<AppLifecycle>('AppLifecycle'),
  /** Registered by the app-link router; without it the page relies on the return to the foreground. */
  oneShotLinks: token<OneShotLinkRegistry>('OneShotLinkRegistry'),
};
