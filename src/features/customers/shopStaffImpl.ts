// What shopStaff.module.ts builds, re-exported and loaded after the first tab is drawn.
export { ShopStaffController } from '@/features/customers/presentation/staff/shopStaffController';
export { ShopStaffFormViewModel } from '@/features/customers/presentation/staff/shopStaffFormViewModel';
