import { token } from '@/core/di/container';
import type {
  ShopStaffLocalDataSource,
  ShopStaffPreferencesDataSource,
} from '@/features/customers/data/shopStaffLocalSources';
import type { ShopStaffRemoteDataSource } from '@/features/customers/data/shopStaffRemoteDataSource';
import type { ShopStaffRepository } from '@/features/customers/data/shopStaffRepository';
import type { GetShopStaffUseCase } from '@/features/customers/domain/getShopStaffUseCase';
import type { ShopStaffController } from '@/features/customers/presentation/staff/shopStaffController';

export const ShopStaffTokens = {
  preferences: token<ShopStaffPreferencesDataSource>('ShopStaffPreferencesDataSource'),
  remoteDataSource: token<ShopStaffRemoteDataSource>('ShopStaffRemoteDataSource'),
  localDataSource: token<ShopStaffLocalDataSource>('ShopStaffLocalDataSource'),
  repository: token<ShopStaffRepository>('ShopStaffRepository'),
  getShopStaff: token<GetShopStaffUseCase>('GetShopStaffUseCase'),
  /** A new controller for every request, for one shop. */
  controller: token<ShopStaffController, [shopId: number]>('ShopStaffController'),
};
