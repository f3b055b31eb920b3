// What the module registers, loaded when the module registers so it stays out of the first bundle.
export { ShopStaffController } from '@/features/customers/presentation/staff/shopStaffController';
export { ShopStaffFormViewModel } from '@/features/customers/presentation/staff/shopStaffFormViewModel';
