import type { Result } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { Role } from '@/entities/role/role';
import type { User } from '@/entities/user/user';
import type { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import type { NewShopStaff } from '@/features/customers/data/shopStaffRemoteDataSource';
import type { ShopStaffRepository } from '@/features/customers/data/shopStaffRepository';
/** The roles a shop's staff member can hold. */
export type GetShopRolesUseCase = UseCase<void, Role[]>;

/** The platform user behind the typed mobiles, if any, before a person is added to a shop. */
export class CheckShopStaffUserUseCase {
  constructor(private readonly repository: ShopStaffRepository) {}

  call(shopId: number, mobile1: string | null, mobile2: string | null): Promise<Result<User | null>> {
    return this.repository.checkExistingUser(shopId, mobile1, mobile2);
  }
}

export class AddShopStaffUseCase {
  constructor(private readonly repository: ShopStaffRepository) {}

  call(shopId: number, person: NewShopStaff): Promise<Result<ShopStaffMember>> {
    return this.repository.addShopStaff(shopId, person);
  }
}

export class ChangeShopStaffRoleUseCase {
  constructor(private readonly repository: ShopStaffRepository) {}

  call(shopId: number, member: ShopStaffMember, roleId: number): Promise<Result<void>> {
    return this.repository.updateShopStaff(shopId, member, roleId);
  }
}

export class DeleteShopStaffUseCase {
  constructor(private readonly repository: ShopStaffRepository) {}

  call(shopId: number, member: ShopStaffMember): Promise<Result<void>> {
    return this.repository.deleteShopStaff(shopId, member);
  }
}
