export { resolveRegionNames } from '@/features/discounts/presentation/editor/regionNames';
export { DiscountFormController } from '@/features/discounts/presentation/holders/discountFormController';
export { DiscountListController } from '@/features/discounts/presentation/holders/discountListController';
export { DiscountStatusViewModel } from '@/features/discounts/presentation/holders/discountStatusViewModel';
