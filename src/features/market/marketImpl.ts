// The market module's holders and use cases, loaded while the container is filled (out of the
// first bundle, with what they import).

import type { Container } from '@/core/di/container';
import { clock } from '@/core/time/clock';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { ProfileTokens } from '@/features/auth';
import { MapsTokens } from '@/features/maps';
import * as A from '@/features/market/domain/displayAreaUseCases';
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
  TriggerAccountingSyncUseCase,
} from '@/features/market/domain/marketSettingsUseCases';
import * as P from '@/features/market/domain/personnelUseCases';
import { MarketTokens as T } from '@/features/market/marketTokens';
import { PersonnelActivityAreaViewModel } from '@/features/market/presentation/personnel/personnelActivityAreaViewModel';
import { PersonnelFormViewModel } from '@/features/market/presentation/personnel/personnelFormViewModel';
import { PersonnelListViewModel } from '@/features/market/presentation/personnel/personnelListViewModel';
import { PersonnelSalesLinesViewModel } from '@/features/market/presentation/personnel/personnelSalesLinesViewModel';
import { PersonnelSettingsViewModel } from '@/features/market/presentation/personnel/personnelSettingsViewModel';
import { RegionChildrenPickerViewModel } from '@/features/market/presentation/personnel/regionChildrenPickerViewModel';
import { AccountingSyncViewModel } from '@/features/market/presentation/settings/accounting/accountingSyncViewModel';
import { MarketSettingsViewModel } from '@/features/market/presentation/settings/adSettings/marketSettingsViewModel';
import {
  BankAccountFormViewModel,
  BankAccountListViewModel,
} from '@/features/market/presentation/settings/bankAccounts/bankAccountViewModels';
import { PosTerminalController } from '@/features/market/presentation/settings/cardReaders/posTerminalController';
import { AdDisplayAreaFormViewModel } from '@/features/market/presentation/settings/displayAreas/adDisplayAreaFormViewModel';
import {
  AdDisplayAreaListViewModel,
  type DefaultAreaSource,
} from '@/features/market/presentation/settings/displayAreas/adDisplayAreaListViewModel';
import {
  InvoiceSettingsViewModel,
  NotificationSettingsViewModel,
} from '@/features/market/presentation/settings/invoiceSettings/invoiceSettingsViewModels';
import { SupplierAccountViewModel } from '@/features/market/presentation/settings/supplier/supplierAccountViewModel';
import { RoutesTokens } from '@/features/routes';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';

/** The default area lives in the start-up answer held in memory. */
const defaultArea: DefaultAreaSource = {
  get: () => appDataHolder.value?.defaultLocationId ?? null,
  set: (id) => {
    const data = appDataHolder.value;
    if (data !== null) data.defaultLocationId = id;
  },
};

function registerDisplayAreaStateHolders(c: Container): void {
  c.factory(
    T.adDisplayAreaListViewModel,
    (c) =>
      new AdDisplayAreaListViewModel(
        c.get(T.getAdDisplayAreas),
        c.get(T.deleteAdDisplayArea),
        c.get(T.setDefaultAdDisplayArea),
        defaultArea,
        toastPresenter,
      ),
  );
  c.factoryParam(
    T.adDisplayAreaFormViewModel,
    (c, areaId, map) =>
      new AdDisplayAreaFormViewModel(areaId, map, {
        getArea: c.get(T.getAdDisplayArea),
        saveArea: c.get(T.setAdDisplayArea),
        polygonAt: c.get(MapsTokens.getRegionPolygonAtPoint),
        locationRecord: c.get(FeatureServiceTokens.getLocationRecord),
        toast: toastPresenter,
      }),
  );
}

export function registerMarketStateHolders(c: Container): void {
  registerPersonnelStateHolders(c);
  registerDisplayAreaStateHolders(c);
  c.factory(
    T.accountingSyncViewModel,
    (c) => new AccountingSyncViewModel(c.get(T.triggerAccountingSync), clock),
  );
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

function registerPersonnelStateHolders(c: Container): void {
  c.factory(
    T.personnelListViewModel,
    (c) => new PersonnelListViewModel(c.get(T.getPersonnel), c.get(T.deletePersonnel), toastPresenter),
  );
  c.factoryParam(
    T.personnelFormViewModel,
    (c, member) =>
      new PersonnelFormViewModel(
        member,
        c.get(T.readRoles),
        c.get(T.checkPersonnelUser),
        c.get(T.createPersonnel),
        c.get(T.updatePersonnel),
        toastPresenter,
      ),
  );
  c.factoryParam(
    T.personnelSettingsViewModel,
    (c, member) => new PersonnelSettingsViewModel(member, c.get(T.updatePersonnelPermission), toastPresenter),
  );
  c.factoryParam(
    T.personnelActivityAreaViewModel,
    (c, member) =>
      new PersonnelActivityAreaViewModel(
        member,
        c.get(T.getPersonnelActivityArea),
        c.get(T.savePersonnelActivityArea),
        c.get(T.loadProvinces),
        toastPresenter,
      ),
  );
  c.factoryParam(
    T.regionChildrenPickerViewModel,
    (c, parents, current) =>
      new RegionChildrenPickerViewModel(parents, current, c.get(T.loadNextRegionLevel)),
  );
  c.factoryParam(
    T.personnelSalesLinesViewModel,
    (c, member) =>
      new PersonnelSalesLinesViewModel(
        member,
        {
          getSalesLines: c.get(RoutesTokens.getSalesLines),
          getPersonnelSalesLines: c.get(RoutesTokens.getPersonnelSalesLines),
          addPersonnelToSalesLines: c.get(RoutesTokens.addPersonnelToSalesLines),
        },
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
  c.lazySingleton(T.triggerAccountingSync, (c) => new TriggerAccountingSyncUseCase(repository(c)));
  c.lazySingleton(T.getAdDisplayAreas, (c) => new A.GetAdDisplayAreasUseCase(repository(c)));
  c.lazySingleton(T.getAdDisplayArea, (c) => new A.GetAdDisplayAreaUseCase(repository(c)));
  c.lazySingleton(T.setAdDisplayArea, (c) => new A.SetAdDisplayAreaUseCase(repository(c)));
  c.lazySingleton(T.setDefaultAdDisplayArea, (c) => new A.SetDefaultAdDisplayAreaUseCase(repository(c)));
  c.lazySingleton(T.deleteAdDisplayArea, (c) => new A.DeleteAdDisplayAreaUseCase(repository(c)));
  c.lazySingleton(T.getPersonnel, (c) => new P.GetPersonnelUseCase(repository(c)));
  c.lazySingleton(T.deletePersonnel, (c) => new P.DeletePersonnelUseCase(repository(c)));
  c.lazySingleton(T.readRoles, (c) => new P.ReadRolesUseCase(repository(c)));
  c.lazySingleton(T.checkPersonnelUser, (c) => new P.CheckPersonnelUserUseCase(repository(c)));
  c.lazySingleton(T.createPersonnel, (c) => new P.CreatePersonnelUseCase(repository(c)));
  c.lazySingleton(T.updatePersonnel, (c) => new P.UpdatePersonnelUseCase(repository(c)));
  c.lazySingleton(T.updatePersonnelPermission, (c) => new P.UpdatePersonnelPermissionUseCase(repository(c)));
  // A member's area lives with the maps feature's region lists.
  const regions = (c: Container): P.ActivityAreaSource => c.get(MapsTokens.regionLevels);
  c.lazySingleton(T.getPersonnelActivityArea, (c) => new P.GetPersonnelActivityAreaUseCase(regions(c)));
  c.lazySingleton(T.savePersonnelActivityArea, (c) => new P.SavePersonnelActivityAreaUseCase(regions(c)));
  c.lazySingleton(T.loadProvinces, (c) => new P.LoadProvincesUseCase(regions(c)));
  c.lazySingleton(T.loadNextRegionLevel, (c) => new P.LoadNextRegionLevelUseCase(regions(c)));
}
