/*
 * Holds the typed keys under which the market feature's objects are registered and asked for.
 * MarketModule binds each key to a factory, and pages and openers resolve it later, so both sides
 * agree on a type without importing each other. Every import but `token` is type-only and vanishes
 * when compiled, so using a key loads no view model, page or data code. Turning one of them into a
 * normal import would pull that code in wherever a key is used.
 */
import { token } from '@/core/di/container';
import type { MarketBankAccount } from '@/entities/market/bankAccount';
import type { Personnel } from '@/entities/personnel/personnel';
import type { RegionPolygon } from '@/features/maps';
import type { MarketLocalDataSource } from './data/marketLocalDataSource';
import type { MarketPreferences } from './data/marketPreferences';
import type { MarketRemoteDataSource } from './data/marketRemoteDataSource';
import type { MarketRepository } from './data/marketRepository';
import type * as A from './domain/displayAreaUseCases';
import type * as U from './domain/marketSettingsUseCases';
import type * as P from './domain/personnelUseCases';
import type { PersonnelActivityAreaViewModel } from './presentation/personnel/personnelActivityAreaViewModel';
import type { PersonnelFormViewModel } from './presentation/personnel/personnelFormViewModel';
import type { PersonnelListViewModel } from './presentation/personnel/personnelListViewModel';
import type { PersonnelSalesLinesViewModel } from './presentation/personnel/personnelSalesLinesViewModel';
import type { PersonnelSettingsViewModel } from './presentation/personnel/personnelSettingsViewModel';
import type { RegionChildrenPickerViewModel } from './presentation/personnel/regionChildrenPickerViewModel';
import type { AccountingSyncViewModel } from './presentation/settings/accounting/accountingSyncViewModel';
import type { MarketSettingsViewModel } from './presentation/settings/adSettings/marketSettingsViewModel';
import type {
  BankAccountFormViewModel,
  BankAccountListViewModel,
} from './presentation/settings/bankAccounts/bankAccountViewModels';
import type { PosTerminalController } from './presentation/settings/cardReaders/posTerminalController';
import type {
  AdDisplayAreaFormViewModel,
  AreaFormMap,
} from './presentation/settings/displayAreas/adDisplayAreaFormViewModel';
import type { AdDisplayAreaListViewModel } from './presentation/settings/displayAreas/adDisplayAreaListViewModel';
import type {
  InvoiceSettingsViewModel,
  NotificationSettingsViewModel,
} from './presentation/settings/invoiceSettings/invoiceSettingsViewModels';
import type { SupplierAccountViewModel } from './presentation/settings/supplier/supplierAccountViewModel';

/**
 * A token's first type argument is what the container gives back; the second, where present, is
 * the tuple of values the caller must add. Those tokens are registered with `factoryParam`, which
 * passes the values after the container: for `adDisplayAreaFormViewModel`, `[areaId, map]` arrives
 * as `(c, areaId, map)`. A change to a tuple must be matched in MarketModule and at the callers.
 * Null marks a new entry for the account, area and staff forms, while the other staff holders
 * demand an existing member. Data and use case tokens are lazy singletons; view models and
 * `posTerminalController` are made anew for each request.
 */
export const MarketTokens = {
  remoteDataSource: token<MarketRemoteDataSource>('MarketRemoteDataSource'),
  preferences: token<MarketPreferences>('MarketPreferences'),
  localDataSource: token<MarketLocalDataSource>('MarketLocalDataSource'),
  repository: token<MarketRepository>('MarketRepository'),

  loadStoredMarket: token<U.LoadStoredMarketUseCase>('LoadStoredMarketUseCase'),
  getMarketMobiles: token<U.GetMarketMobilesUseCase>('GetMarketMobilesUseCase'),
  saveMarketSetting: token<U.SaveMarketSettingUseCase>('SaveMarketSettingUseCase'),
  loadInvoiceSettings: token<U.LoadInvoiceSettingsUseCase>('LoadInvoiceSettingsUseCase'),
  saveInvoiceSettings: token<U.SaveInvoiceSettingsUseCase>('SaveInvoiceSettingsUseCase'),
  getBankAccounts: token<U.GetBankAccountsUseCase>('GetBankAccountsUseCase'),
  saveBankAccount: token<U.SaveBankAccountUseCase>('SaveBankAccountUseCase'),
  deleteBankAccount: token<U.DeleteBankAccountUseCase>('DeleteBankAccountUseCase'),
  getPosTerminals: token<U.GetPosTerminalsUseCase>('GetPosTerminalsUseCase'),
  savePosTerminal: token<U.SavePosTerminalUseCase>('SavePosTerminalUseCase'),
  deletePosTerminal: token<U.DeletePosTerminalUseCase>('DeletePosTerminalUseCase'),
  getPosBankAccounts: token<U.GetPosBankAccountsUseCase>('GetPosBankAccountsUseCase'),
  triggerAccountingSync: token<U.TriggerAccountingSyncUseCase>('TriggerAccountingSyncUseCase'),
  getAdDisplayAreas: token<A.GetAdDisplayAreasUseCase>('GetAdDisplayAreasUseCase'),
  getAdDisplayArea: token<A.GetAdDisplayAreaUseCase>('GetAdDisplayAreaUseCase'),
  setAdDisplayArea: token<A.SetAdDisplayAreaUseCase>('SetAdDisplayAreaUseCase'),
  setDefaultAdDisplayArea: token<A.SetDefaultAdDisplayAreaUseCase>('SetDefaultAdDisplayAreaUseCase'),
  deleteAdDisplayArea: token<A.DeleteAdDisplayAreaUseCase>('DeleteAdDisplayAreaUseCase'),
  getPersonnel: token<P.GetPersonnelUseCase>('GetPersonnelUseCase'),
  deletePersonnel: token<P.DeletePersonnelUseCase>('DeletePersonnelUseCase'),
  readRoles: token<P.ReadRolesUseCase>('ReadRolesUseCase'),
  checkPersonnelUser: token<P.CheckPersonnelUserUseCase>('CheckPersonnelUserUseCase'),
  createPersonnel: token<P.CreatePersonnelUseCase>('CreatePersonnelUseCase'),
  updatePersonnel: token<P.UpdatePersonnelUseCase>('UpdatePersonnelUseCase'),
  updatePersonnelPermission: token<P.UpdatePersonnelPermissionUseCase>('UpdatePersonnelPermissionUseCase'),
  getPersonnelActivityArea: token<P.GetPersonnelActivityAreaUseCase>('GetPersonnelActivityAreaUseCase'),
  savePersonnelActivityArea: token<P.SavePersonnelActivityAreaUseCase>('SavePersonnelActivityAreaUseCase'),
  loadProvinces: token<P.LoadProvincesUseCase>('LoadProvincesUseCase'),
  loadNextRegionLevel: token<P.LoadNextRegionLevelUseCase>('LoadNextRegionLevelUseCase'),

  /** A new holder for every page. */
  marketSettingsViewModel: token<MarketSettingsViewModel>('MarketSettingsViewModel'),
  invoiceSettingsViewModel: token<InvoiceSettingsViewModel>('InvoiceSettingsViewModel'),
  notificationSettingsViewModel: token<NotificationSettingsViewModel>('NotificationSettingsViewModel'),
  bankAccountListViewModel: token<BankAccountListViewModel>('BankAccountListViewModel'),
  bankAccountFormViewModel: token<BankAccountFormViewModel, [account: MarketBankAccount | null]>(
    'BankAccountFormViewModel',
  ),
  posTerminalController: token<PosTerminalController>('PosTerminalController'),
  supplierAccountViewModel: token<SupplierAccountViewModel>('SupplierAccountViewModel'),
  accountingSyncViewModel: token<AccountingSyncViewModel>('AccountingSyncViewModel'),
  adDisplayAreaListViewModel: token<AdDisplayAreaListViewModel>('AdDisplayAreaListViewModel'),
  adDisplayAreaFormViewModel: token<
    AdDisplayAreaFormViewModel<RegionPolygon>,
    [areaId: number | null, map: AreaFormMap<RegionPolygon>]
  >('AdDisplayAreaFormViewModel'),
  personnelListViewModel: token<PersonnelListViewModel>('PersonnelListViewModel'),
  personnelFormViewModel: token<PersonnelFormViewModel, [member: Personnel | null]>('PersonnelFormViewModel'),
  personnelSettingsViewModel: token<PersonnelSettingsViewModel, [member: Personnel]>(
    'PersonnelSettingsViewModel',
  ),
  personnelActivityAreaViewModel: token<PersonnelActivityAreaViewModel, [member: Personnel]>(
    'PersonnelActivityAreaViewModel',
  ),
  regionChildrenPickerViewModel: token<
    RegionChildrenPickerViewModel,
    [parents: readonly P.ParentRegion[], current: readonly P.ChildRegion[]]
  >('RegionChildrenPickerViewModel'),
  personnelSalesLinesViewModel: token<PersonnelSalesLinesViewModel, [member: Personnel]>(
    'PersonnelSalesLinesViewModel',
  ),
};
