// What the module registers, loaded when the module registers so it stays out of the first bundle.
export {
  AddShopStaffUseCase,
  ChangeShopStaffRoleUseCase,
  CheckShopStaffUserUseCase,
  DeleteShopStaffUseCase,
} from '@/features/customers/domain/shopStaffFormUseCases';
export { ShopStaffController } from '@/features/customers/presentation/staff/shopStaffController';
export { ShopStaffFormViewModel } from '@/features/customers/presentation/staff/shopStaffFormViewModel';
