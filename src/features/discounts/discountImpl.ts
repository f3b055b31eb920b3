// What the discount module registers, loaded when the module registers so it stays out of the first bundle.

export { resolveRegionNames } from '@/features/discounts/presentation/editor/regionNames';
export { DiscountFormController } from '@/features/discounts/presentation/holders/discountFormController';
export { DiscountListController } from '@/features/discounts/presentation/holders/discountListController';
export { DiscountStatusViewModel } from '@/features/discounts/presentation/holders/discountStatusViewModel';
