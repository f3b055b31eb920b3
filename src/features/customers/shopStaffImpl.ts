// What the module registers, loaded when the module registers so it stays out of the first bundle.
export { GetShopStaffUseCase } from '@/features/customers/domain/getShopStaffUseCase';
export {
  AddShopStaffUseCase,
  ChangeShopStaffRoleUseCase,
  CheckShopStaffUserUseCase,
  DeleteShopStaffUseCase,
  GetShopRolesUseCase,
} from '@/features/customers/domain/shopStaffFormUseCases';
export { ShopStaffController } from '@/features/customers/presentation/staff/shopStaffController';
export { ShopStaffFormViewModel } from '@/features/customers/presentation/staff/shopStaffFormViewModel';
