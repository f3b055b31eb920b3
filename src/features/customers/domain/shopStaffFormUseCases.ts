import type { UseCase } from '@/core/errors/useCase';
import type { Role } from '@/entities/role/role';
import type { User } from '@/entities/user/user';
import type { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import type { NewShopStaff } from '@/features/customers/data/shopStaffRemoteDataSource';
/** The roles a shop's staff member can hold. */
export type GetShopRolesUseCase = UseCase<void, Role[]>;

/** The platform user behind the typed mobiles, if any, before a person is added to a shop. */
export type CheckShopStaffUserUseCase = UseCase<
  { shopId: number; mobile1: string | null; mobile2: string | null },
  User | null
>;
export type AddShopStaffUseCase = UseCase<{ shopId: number; person: NewShopStaff }, ShopStaffMember>;
export type ChangeShopStaffRoleUseCase = UseCase<
  { shopId: number; member: ShopStaffMember; roleId: number },
  void
>;
export type DeleteShopStaffUseCase = UseCase<{ shopId: number; member: ShopStaffMember }, void>;
