// What customer.module.ts builds, re-exported and loaded with the registration.
export { FilteredShopsViewModel } from '@/features/customers/presentation/filter/filteredShopsViewModel';
export { ShopFilterViewModel } from '@/features/customers/presentation/filter/shopFilterViewModel';
export { PersonnelPickerController } from '@/features/customers/presentation/personnelPickerController';
export { CustomerSearchController } from '@/features/customers/presentation/search/customerSearchController';
export { ShopBlockViewModel } from '@/features/customers/presentation/shopCard/shopBlockViewModel';
export { ShopViewerSource } from '@/features/customers/presentation/shopCard/shopViewerSource';
export { ShopFormViewModel } from '@/features/customers/presentation/shopForm/shopFormViewModel';
export { InstallationReportController } from '@/features/customers/presentation/shopProfile/installationReportController';
export { ShopProfileController } from '@/features/customers/presentation/shopProfile/shopProfileController';
export { MapFilterController } from '@/features/customers/presentation/shopsMap/mapFilterController';
export { ShopsMapTabState } from '@/features/customers/presentation/shopsMap/shopsMapTabState';
export { StoredGuildGroups } from '@/shared/ui/selection/pickerData';
