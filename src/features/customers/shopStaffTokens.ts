/*
 * Gives the staff feature its container keys, each tied to the type it resolves to. Apart from
 * token itself the imports are types and vanish when compiled, so code that only names a key does
 * not pull in the controller, the form or the data layer. The module registers a factory under
 * each key.
 */
import { token } from '@/core/di/container';
import type { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import type {
  ShopStaffLocalDataSource,
  ShopStaffPreferencesDataSource,
} from '@/features/customers/data/shopStaffLocalSources';
import type { ShopStaffRemoteDataSource } from '@/features/customers/data/shopStaffRemoteDataSource';
import type { ShopStaffRepository } from '@/features/customers/data/shopStaffRepository';
import type { GetShopStaffUseCase } from '@/features/customers/domain/getShopStaffUseCase';
import type {
  AddShopStaffUseCase,
  ChangeShopStaffRoleUseCase,
  CheckShopStaffUserUseCase,
  DeleteShopStaffUseCase,
  GetShopRolesUseCase,
} from '@/features/customers/domain/shopStaffFormUseCases';
import type { ShopStaffController } from '@/features/customers/presentation/staff/shopStaffController';
import type { ShopStaffFormViewModel } from '@/features/customers/presentation/staff/shopStaffFormViewModel';

/**
 * The first type argument is what a lookup returns; a second one, where present, lists the values
 * the caller must supply. A controller needs just a shop id, while a form needs a shop id and a
 * member or null, in that order, matching the factory parameters in the module.
 */
export const ShopStaffTokens = {
  preferences: token<ShopStaffPreferencesDataSource>('ShopStaffPreferencesDataSource'),
  remoteDataSource: token<ShopStaffRemoteDataSource>('ShopStaffRemoteDataSource'),
  localDataSource: token<ShopStaffLocalDataSource>('ShopStaffLocalDataSource'),
  repository: token<ShopStaffRepository>('ShopStaffRepository'),
  getShopStaff: token<GetShopStaffUseCase>('GetShopStaffUseCase'),
  getShopRoles: token<GetShopRolesUseCase>('GetShopRolesUseCase'),
  checkShopStaffUser: token<CheckShopStaffUserUseCase>('CheckShopStaffUserUseCase'),
  addShopStaff: token<AddShopStaffUseCase>('AddShopStaffUseCase'),
  changeShopStaffRole: token<ChangeShopStaffRoleUseCase>('ChangeShopStaffRoleUseCase'),
  deleteShopStaff: token<DeleteShopStaffUseCase>('DeleteShopStaffUseCase'),
  /** A new controller for every request, for one shop. */
  controller: token<ShopStaffController, [shopId: number]>('ShopStaffController'),
  /** A new form for every opening: a person to add (no member) or a member to change. */
  form: token<ShopStaffFormViewModel, [shopId: number, member: ShopStaffMember | null]>(
    'ShopStaffFormViewModel',
  ),
};
