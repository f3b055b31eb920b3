import { passOn } from '@/core/errors/useCase';
// The market module's holders and use cases, loaded while the container is filled (out of the
// first bundle, with what they import).

import type { Container } from '@/core/di/container';
import { clock } from '@/core/time/clock';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { StaffListPresets, staffMembers } from '@/entities/personnel/staffList';
import { ProfileTokens } from '@/features/auth';
import { MapsTokens } from '@/features/maps';
import { GetPosBankAccountsUseCase } from '@/features/market/domain/marketSettingsUseCases';
import type * as P from '@/features/market/domain/personnelUseCases';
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
  c.lazySingleton(T.loadStoredMarket, (c) => passOn(repository(c), (r) => r.loadMarket()));
  c.lazySingleton(T.getMarketMobiles, (c) => passOn(repository(c), (r) => r.fetchMarketMobiles()));
  c.lazySingleton(T.saveMarketSetting, (c) =>
    passOn(repository(c), (r, values) => r.saveMarketSetting(values)),
  );
  c.lazySingleton(T.loadInvoiceSettings, (c) => passOn(repository(c), (r) => r.loadInvoiceSettings()));
  c.lazySingleton(T.saveInvoiceSettings, (c) =>
    passOn(repository(c), (r, settings) => r.saveInvoiceSettings(settings)),
  );
  c.lazySingleton(T.getBankAccounts, (c) => passOn(repository(c), (r, kind) => r.fetchBankAccounts(kind)));
  c.lazySingleton(T.saveBankAccount, (c) =>
    passOn(repository(c), (r, account) => r.saveBankAccount(account)),
  );
  c.lazySingleton(T.deleteBankAccount, (c) =>
    passOn(repository(c), (r, account) => r.deleteBankAccount(account)),
  );
  c.lazySingleton(T.getPosTerminals, (c) => passOn(repository(c), (r, page) => r.fetchPosTerminals(page)));
  c.lazySingleton(T.savePosTerminal, (c) => passOn(repository(c), (r, reader) => r.savePosTerminal(reader)));
  c.lazySingleton(T.deletePosTerminal, (c) =>
    passOn(repository(c), (r, reader) => r.deletePosTerminal(reader)),
  );
  c.lazySingleton(T.getPosBankAccounts, (c) => new GetPosBankAccountsUseCase(repository(c)));
  c.lazySingleton(T.triggerAccountingSync, (c) =>
    passOn(repository(c), (r, action) => r.triggerAccountingAction(action)),
  );
  c.lazySingleton(T.getAdDisplayAreas, (c) => passOn(repository(c), (r) => r.fetchLocationActivities()));
  c.lazySingleton(T.getAdDisplayArea, (c) => passOn(repository(c), (r, id) => r.fetchLocationActivity(id)));
  c.lazySingleton(T.setAdDisplayArea, (c) =>
    passOn(repository(c), (r, request) => r.saveLocationActivity(request)),
  );
  c.lazySingleton(T.setDefaultAdDisplayArea, (c) =>
    passOn(repository(c), (r, id) => r.setDefaultLocationActivity(id)),
  );
  c.lazySingleton(T.deleteAdDisplayArea, (c) =>
    passOn(repository(c), (r, id) => r.deleteLocationActivity(id)),
  );
  c.lazySingleton(T.getPersonnel, (c) =>
    staffMembers(c.get(FeatureServiceTokens.staffList), StaffListPresets.marketStaff),
  );
  c.lazySingleton(T.deletePersonnel, (c) => passOn(repository(c), (r, member) => r.deletePersonnel(member)));
  c.lazySingleton(T.readRoles, (c) => passOn(repository(c), (r) => r.readRoles()));
  c.lazySingleton(T.checkPersonnelUser, (c) =>
    passOn(repository(c), (r, p) => r.checkPersonnelUserExists(p.mobile, p.secondMobile)),
  );
  c.lazySingleton(T.createPersonnel, (c) =>
    passOn(repository(c), (r, p) => r.createPersonnel(p.person, p.role)),
  );
  c.lazySingleton(T.updatePersonnel, (c) => passOn(repository(c), (r, u) => r.updatePersonnel(u)));
  c.lazySingleton(T.updatePersonnelPermission, (c) =>
    passOn(repository(c), (r, p) => r.updatePersonnelPermission(p)),
  );
  // A member's area lives with the maps feature's region lists.
  const regions = (c: Container): P.ActivityAreaSource => c.get(MapsTokens.regionLevels);
  c.lazySingleton(T.getPersonnelActivityArea, (c) =>
    passOn(regions(c), (r, member) => r.fetchPersonnelActivityArea(member.id)),
  );
  c.lazySingleton(T.savePersonnelActivityArea, (c) =>
    passOn(regions(c), (r, p) => r.savePersonnelActivityArea(p.member.id, p.area)),
  );
  c.lazySingleton(T.loadProvinces, (c) => passOn(regions(c), (r) => r.loadProvinces()));
  c.lazySingleton(T.loadNextRegionLevel, (c) =>
    passOn(regions(c), (r, parents) => r.loadNextRegionLevel(parents)),
  );
}
