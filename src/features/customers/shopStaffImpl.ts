export { ShopStaffController } from '@/features/customers/presentation/staff/shopStaffController';
export { ShopStaffFormViewModel } from '@/features/customers/presentation/staff/shopStaffFormViewModel';
