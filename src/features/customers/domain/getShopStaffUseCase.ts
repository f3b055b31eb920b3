import type { UseCase } from '@/core/errors/useCase';
import type { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
/** The staff of one shop. */
export type GetShopStaffUseCase = UseCase<number, ShopStaffMember[]>;
