/*
 * Registers the wallet's classes with the container, one function per layer. A state holder is
 * built from use cases, they from the repository, and the repository from the remote data source
 * and core services. Those lookups sit inside the builder functions, so the four functions can run
 * in any order, provided all of them and the core registrations are done before the first wallet
 * object is requested.
 */
import type { Container } from '../../core/di/container';
import { CoreTokens } from '../../core/di/coreTokens';
import { DocumentAppLifecycle } from '../../core/platform/appLifecycle';
import { WindowExternalBrowser } from '../../core/platform/externalBrowser';
import { toastPresenter } from '../../shared/ui/toast/toastPresenter';
import { WalletRemoteDataSource } from './data/walletRemoteDataSource';
import { WalletRepositoryImpl } from './data/walletRepository';
import {
  GetCurrentAccountUseCase,
  GetStoredAppUpdateUseCase,
  GetWalletBalanceUseCase,
  GetWalletTransactionsUseCase,
} from './domain/walletUseCases';
import { TransactionHistoryViewModel } from './presentation/wallet/transactionHistoryViewModel';
import { WalletBalanceController } from './presentation/wallet/walletBalanceController';
import { WalletPageViewModel } from './presentation/wallet/walletPageViewModel';
import { WalletTokens as T } from './walletTokens';

// The wallet's part of the account module, in the module's four steps.

export function registerWalletStateHolders(c: Container): void {
  c.factory(
    T.balanceController,
    (c) =>
      new WalletBalanceController(
        c.get(T.getCurrentAccount),
        c.get(T.getStoredAppUpdate),
        c.get(T.getWalletBalance),
      ),
  );
  // The link registry is optional, so its presence is checked before the lookup and null is passed
  // without it. The check happens when a view model is built: a registry registered later reaches
  // only the view models built after that.
  c.factory(
    T.pageViewModel,
    (c) =>
      new WalletPageViewModel(
        c.get(T.getWalletBalance),
        c.get(T.getCurrentAccount),
        c.get(T.externalBrowser),
        c.get(T.appLifecycle),
        c.isRegistered(T.oneShotLinks) ? c.get(T.oneShotLinks) : null,
      ),
  );
  // The toast presenter is a shared module object, not a container entry, so replacing container
  // registrations does not change it.
  c.factory(
    T.historyViewModel,
    (c) => new TransactionHistoryViewModel(c.get(T.getWalletTransactions), toastPresenter),
  );
}

export function registerWalletUseCases(c: Container): void {
  c.lazySingleton(T.getCurrentAccount, (c) => new GetCurrentAccountUseCase(c.get(T.repository)));
  c.lazySingleton(T.getStoredAppUpdate, (c) => new GetStoredAppUpdateUseCase(c.get(T.repository)));
  c.lazySingleton(T.getWalletBalance, (c) => new GetWalletBalanceUseCase(c.get(T.repository)));
  c.lazySingleton(T.getWalletTransactions, (c) => new GetWalletTransactionsUseCase(c.get(T.repository)));
}

export function registerWalletRepository(c: Container): void {
  c.lazySingleton(
    T.repository,
    (c) =>
      new WalletRepositoryImpl(
        c.get(CoreTokens.networkInfo),
        c.get(CoreTokens.tokenReader),
        c.get(CoreTokens.sessionLocalDataSource),
        c.get(T.remoteDataSource),
        c.get(CoreTokens.analytics),
      ),
  );
}

export function registerWalletDataSources(c: Container): void {
  c.lazySingleton(
    T.remoteDataSource,
    (c) => new WalletRemoteDataSource(c.get(CoreTokens.apiClient), c.get(CoreTokens.endpoints)),
  );
  // The browser and the lifecycle are registered with the data sources, yet the page view model
  // uses them directly. A setup that leaves this function out therefore breaks the page as well as
  // the repository.
  c.lazySingleton(T.externalBrowser, () => new WindowExternalBrowser());
  c.lazySingleton(T.appLifecycle, () => new DocumentAppLifecycle());
}
