import type { Result } from '@/core/errors/result';
import type { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import type { ShopStaffRepository } from '@/features/customers/data/shopStaffRepository';

/** The staff of one shop. */
export class GetShopStaffUseCase {
  constructor(private readonly repository: ShopStaffRepository) {}

  call(shopId: number): Promise<Result<ShopStaffMember[]>> {
    return this.repository.fetchShopStaff(shopId);
  }
}
