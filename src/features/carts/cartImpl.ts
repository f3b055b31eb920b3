export { VipCartStore } from '@/features/carts/data/vipCartStore';
export { addToVipCartUseCase, RegisterCartInvoiceUseCase } from '@/features/carts/domain/cartUseCases';
export { VipCartLineChange } from '@/features/carts/presentation/cards/vipCartLineChange';
export { AdSelectionController } from '@/features/carts/presentation/holders/adSelectionController';
export { CartController } from '@/features/carts/presentation/holders/cartController';
export { CartListController } from '@/features/carts/presentation/holders/cartListController';
export { CartCustomerPickerViewModel } from '@/features/carts/presentation/holders/customerPicker';
export {
  CartCategoryPickerViewModel,
  CartSupplierPickerViewModel,
} from '@/features/carts/presentation/holders/filterPickers';
export { PreInvoiceViewModel } from '@/features/carts/presentation/holders/preInvoiceViewModel';
