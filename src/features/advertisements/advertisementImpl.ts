// What the module registers, loaded when the module registers so it stays out of the first bundle.
export * from '@/features/advertisements/domain/advertisementUseCases';
export { AdvertisementFormViewModel } from '@/features/advertisements/presentation/form/advertisementFormViewModel';
export { AdvertisementListController } from '@/features/advertisements/presentation/holders/advertisementListController';
export { AdvertisementMarketDetailController } from '@/features/advertisements/presentation/holders/advertisementMarketDetailController';
export { AdvertisementPickerController } from '@/features/advertisements/presentation/holders/advertisementPickerController';
export { AdvertisementStatusController } from '@/features/advertisements/presentation/holders/advertisementStatusController';
export { AdvertisementViolationController } from '@/features/advertisements/presentation/holders/advertisementViolationController';
export { AdvertisementVisitsController } from '@/features/advertisements/presentation/holders/advertisementVisitsController';
export { CategoryPickerController } from '@/features/advertisements/presentation/holders/categoryPickerController';
export { LookupSelectionController } from '@/features/advertisements/presentation/holders/lookupSelectionController';
export { SalesLineAssignmentController } from '@/features/advertisements/presentation/holders/salesLineAssignmentController';
export { SavedSearchController } from '@/features/advertisements/presentation/holders/savedSearchController';
export { ProductFormViewModel } from '@/features/advertisements/presentation/product/productFormViewModel';
export { ProductSearchController } from '@/features/advertisements/presentation/product/productSearchController';
export { QuickPriceEditViewModel } from '@/features/advertisements/presentation/quick/quickPriceEditViewModel';
