import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import { homeTabPages, menuPages } from '@/core/shell/shellRegistry';
import { ProfileTokens } from '@/features/auth';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type { createMarketData } from './data/marketData';
import type * as Impl from './marketImpl';
import { MarketTokens as T } from './marketTokens';

type MarketData = ReturnType<typeof createMarketData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

export class MarketModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./marketImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<MarketData> | null = null;
  private loadData(c: Container): Promise<MarketData> {
    this.data ??= import('./data/marketData')
      .then((m) => m.createMarketData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerPages(): void {
    homeTabPages.register(
      'settings',
      async () => (await import('@/features/market/presentation/settings/SettingsTabPage')).SettingsTabPage,
    );
    menuPages.register(
      'supplierAccount',
      async () =>
        (await import('@/features/market/presentation/settings/supplier/SupplierAccountPage'))
          .SupplierAccountPage,
    );
  }

  protected override registerStateHolders(): void {
    const i = this.impl;
    const c = this.container;
    c.factory(
      T.marketSettingsViewModel,
      (c) =>
        new i.MarketSettingsViewModel(
          c.get(T.loadStoredMarket),
          c.get(T.getMarketMobiles),
          c.get(T.saveMarketSetting),
          toastPresenter,
        ),
    );
    c.factory(
      T.invoiceSettingsViewModel,
      (c) =>
        new i.InvoiceSettingsViewModel(
          c.get(T.loadInvoiceSettings),
          c.get(T.saveInvoiceSettings),
          toastPresenter,
        ),
    );
    c.factory(
      T.notificationSettingsViewModel,
      (c) =>
        new i.NotificationSettingsViewModel(
          c.get(T.loadInvoiceSettings),
          c.get(T.saveInvoiceSettings),
          toastPresenter,
        ),
    );
    c.factory(
      T.bankAccountListViewModel,
      (c) =>
        new i.BankAccountListViewModel(c.get(T.getBankAccounts), c.get(T.deleteBankAccount), toastPresenter),
    );
    c.factoryParam(
      T.bankAccountFormViewModel,
      (c, account) => new i.BankAccountFormViewModel(account, c.get(T.saveBankAccount), toastPresenter),
    );
    c.factory(
      T.posTerminalController,
      (c) =>
        new i.PosTerminalController(
          c.get(T.getPosTerminals),
          c.get(T.deletePosTerminal),
          c.get(T.savePosTerminal),
          c.get(T.getPosBankAccounts),
        ),
    );
    c.factory(
      T.supplierAccountViewModel,
      (c) =>
        new i.SupplierAccountViewModel(
          c.get(ProfileTokens.getCurrentAccount),
          c.get(ProfileTokens.getSupplierMobiles),
          c.get(ProfileTokens.updateSupplierAccount),
          c.get(ProfileTokens.deleteSupplierLogo),
          toastPresenter,
        ),
    );
  }

  protected override registerUseCases(): void {
    const i = this.impl;
    const c = this.container;
    const repository = (c: Container) => c.get(T.repository);
    c.lazySingleton(T.loadStoredMarket, (c) => new i.LoadStoredMarketUseCase(repository(c)));
    c.lazySingleton(T.getMarketMobiles, (c) => new i.GetMarketMobilesUseCase(repository(c)));
    c.lazySingleton(T.saveMarketSetting, (c) => new i.SaveMarketSettingUseCase(repository(c)));
    c.lazySingleton(T.loadInvoiceSettings, (c) => new i.LoadInvoiceSettingsUseCase(repository(c)));
    c.lazySingleton(T.saveInvoiceSettings, (c) => new i.SaveInvoiceSettingsUseCase(repository(c)));
    c.lazySingleton(T.getBankAccounts, (c) => new i.GetBankAccountsUseCase(repository(c)));
    c.lazySingleton(T.saveBankAccount, (c) => new i.SaveBankAccountUseCase(repository(c)));
    c.lazySingleton(T.deleteBankAccount, (c) => new i.DeleteBankAccountUseCase(repository(c)));
    c.lazySingleton(T.getPosTerminals, (c) => new i.GetPosTerminalsUseCase(repository(c)));
    c.lazySingleton(T.savePosTerminal, (c) => new i.SavePosTerminalUseCase(repository(c)));
    c.lazySingleton(T.deletePosTerminal, (c) => new i.DeletePosTerminalUseCase(repository(c)));
    c.lazySingleton(T.getPosBankAccounts, (c) => new i.GetPosBankAccountsUseCase(repository(c)));
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.loadData(c)).repository, unloadable),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, (c) => onDemand(async () => (await this.loadData(c)).remote));
    c.lazySingleton(T.preferences, (c) => onDemand(async () => (await this.loadData(c)).preferences));
    c.lazySingleton(T.localDataSource, (c) => onDemand(async () => (await this.loadData(c)).local));
  }
}
