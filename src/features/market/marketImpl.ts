export { GetPosBankAccountsUseCase } from '@/features/market/domain/marketSettingsUseCases';
export { PersonnelActivityAreaViewModel } from '@/features/market/presentation/personnel/personnelActivityAreaViewModel';
export { PersonnelFormViewModel } from '@/features/market/presentation/personnel/personnelFormViewModel';
export { PersonnelListViewModel } from '@/features/market/presentation/personnel/personnelListViewModel';
export { PersonnelSalesLinesViewModel } from '@/features/market/presentation/personnel/personnelSalesLinesViewModel';
export { PersonnelSettingsViewModel } from '@/features/market/presentation/personnel/personnelSettingsViewModel';
export { RegionChildrenPickerViewModel } from '@/features/market/presentation/personnel/regionChildrenPickerViewModel';
export { AccountingSyncViewModel } from '@/features/market/presentation/settings/accounting/accountingSyncViewModel';
export { MarketSettingsViewModel } from '@/features/market/presentation/settings/adSettings/marketSettingsViewModel';
export {
  BankAccountFormViewModel,
  BankAccountListViewModel,
} from '@/features/market/presentation/settings/bankAccounts/bankAccountViewModels';
export { PosTerminalController } from '@/features/market/presentation/settings/cardReaders/posTerminalController';
export { AdDisplayAreaFormViewModel } from '@/features/market/presentation/settings/displayAreas/adDisplayAreaFormViewModel';
export { AdDisplayAreaListViewModel } from '@/features/market/presentation/settings/displayAreas/adDisplayAreaListViewModel';
export {
  InvoiceSettingsViewModel,
  NotificationSettingsViewModel,
} from '@/features/market/presentation/settings/invoiceSettings/invoiceSettingsViewModels';
export { SupplierAccountViewModel } from '@/features/market/presentation/settings/supplier/supplierAccountViewModel';
