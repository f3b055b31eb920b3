// The market module's holders and use cases, loaded while the container is filled (out of the
// first bundle, with what they import).
import type { Container } from '@/core/di/container';
import { ProfileTokens } from '@/features/auth';
import {
  DeleteBankAccountUseCase,
  DeletePosTerminalUseCase,
  GetBankAccountsUseCase,
  GetMarketMobilesUseCase,
  GetPosBankAccountsUseCase,
  GetPosTerminalsUseCase,
  LoadInvoiceSettingsUseCase,
  LoadStoredMarketUseCase,
  SaveBankAccountUseCase,
  SaveInvoiceSettingsUseCase,
  SaveMarketSettingUseCase,
  SavePosTerminalUseCase,
} from '@/features/market/domain/marketSettingsUseCases';
import { MarketTokens as T } from '@/features/market/marketTokens';
import { MarketSettingsViewModel } from '@/features/market/presentation/settings/adSettings/marketSettingsViewModel';
import {
  BankAccountFormViewModel,
  BankAccountListViewModel,
} from '@/features/market/presentation/settings/bankAccounts/bankAccountViewModels';
import { PosTerminalController } from '@/features/market/presentation/settings/cardReaders/posTerminalController';
import {
  InvoiceSettingsViewModel,
  NotificationSettingsViewModel,
} from '@/features/market/presentation/settings/invoiceSettings/invoiceSettingsViewModels';
import { SupplierAccountViewModel } from '@/features/market/presentation/settings/supplier/supplierAccountViewModel';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';

export function registerMarketStateHolders(c: Container): void {
  c.factory(
    T.marketSettingsViewModel,
    (c) =>
      new MarketSettingsViewModel(
        c.get(T.loadStoredMarket),
        c.get(T.getMarketMobiles),
        c.get(T.saveMarketSetting),
        toastPresenter,
      ),
  );
  c.factory(
    T.invoiceSettingsViewModel,
    (c) =>
      new InvoiceSettingsViewModel(
        c.get(T.loadInvoiceSettings),
        c.get(T.saveInvoiceSettings),
        toastPresenter,
      ),
  );
  c.factory(
    T.notificationSettingsViewModel,
    (c) =>
      new NotificationSettingsViewModel(
        c.get(T.loadInvoiceSettings),
        c.get(T.saveInvoiceSettings),
        toastPresenter,
      ),
  );
  c.factory(
    T.bankAccountListViewModel,
    (c) => new BankAccountListViewModel(c.get(T.getBankAccounts), c.get(T.deleteBankAccount), toastPresenter),
  );
  c.factoryParam(
    T.bankAccountFormViewModel,
    (c, account) => new BankAccountFormViewModel(account, c.get(T.saveBankAccount), toastPresenter),
  );
  c.factory(
    T.posTerminalController,
    (c) =>
      new PosTerminalController(
        c.get(T.getPosTerminals),
        c.get(T.deletePosTerminal),
        c.get(T.savePosTerminal),
        c.get(T.getPosBankAccounts),
      ),
  );
  c.factory(
    T.supplierAccountViewModel,
    (c) =>
      new SupplierAccountViewModel(
        c.get(ProfileTokens.getCurrentAccount),
        c.get(ProfileTokens.getSupplierMobiles),
        c.get(ProfileTokens.updateSupplierAccount),
        c.get(ProfileTokens.deleteSupplierLogo),
        toastPresenter,
      ),
  );
}

export function registerMarketUseCases(c: Container): void {
  const repository = (c: Container) => c.get(T.repository);
  c.lazySingleton(T.loadStoredMarket, (c) => new LoadStoredMarketUseCase(repository(c)));
  c.lazySingleton(T.getMarketMobiles, (c) => new GetMarketMobilesUseCase(repository(c)));
  c.lazySingleton(T.saveMarketSetting, (c) => new SaveMarketSettingUseCase(repository(c)));
  c.lazySingleton(T.loadInvoiceSettings, (c) => new LoadInvoiceSettingsUseCase(repository(c)));
  c.lazySingleton(T.saveInvoiceSettings, (c) => new SaveInvoiceSettingsUseCase(repository(c)));
  c.lazySingleton(T.getBankAccounts, (c) => new GetBankAccountsUseCase(repository(c)));
  c.lazySingleton(T.saveBankAccount, (c) => new SaveBankAccountUseCase(repository(c)));
  c.lazySingleton(T.deleteBankAccount, (c) => new DeleteBankAccountUseCase(repository(c)));
  c.lazySingleton(T.getPosTerminals, (c) => new GetPosTerminalsUseCase(repository(c)));
  c.lazySingleton(T.savePosTerminal, (c) => new SavePosTerminalUseCase(repository(c)));
  c.lazySingleton(T.deletePosTerminal, (c) => new DeletePosTerminalUseCase(repository(c)));
  c.lazySingleton(T.getPosBankAccounts, (c) => new GetPosBankAccountsUseCase(repository(c)));
}
