// The market module's holders and use cases, loaded while the container is filled (out of the
// first bundle).
export * from '@/features/market/domain/marketSettingsUseCases';
export { MarketSettingsViewModel } from '@/features/market/presentation/settings/adSettings/marketSettingsViewModel';
export {
  BankAccountFormViewModel,
  BankAccountListViewModel,
} from '@/features/market/presentation/settings/bankAccounts/bankAccountViewModels';
export { PosTerminalController } from '@/features/market/presentation/settings/cardReaders/posTerminalController';
export {
  InvoiceSettingsViewModel,
  NotificationSettingsViewModel,
} from '@/features/market/presentation/settings/invoiceSettings/invoiceSettingsViewModels';
export { SupplierAccountViewModel } from '@/features/market/presentation/settings/supplier/supplierAccountViewModel';
