// What the discount module registers, loaded when the module registers so it stays out of the first bundle.
export {
  ChangeDiscountStatusUseCase,
  DeleteDiscountUseCase,
  GetDiscountsUseCase,
  GetDiscountUseCase,
  SaveDiscountUseCase,
} from '@/features/discounts/domain/discountUseCases';
export { DiscountFormController } from '@/features/discounts/presentation/holders/discountFormController';
export { DiscountListController } from '@/features/discounts/presentation/holders/discountListController';
export { DiscountStatusViewModel } from '@/features/discounts/presentation/holders/discountStatusViewModel';
