import { token } from '../../core/di/container';
import type { ShopStaffLocalDataSource, ShopStaffPreferencesDataSource } from './data/shopStaffLocalSources';
import type { ShopStaffRemoteDataSource } from './data/shopStaffRemoteDataSource';
import type { ShopStaffRepository } from './data/shopStaffRepository';
import type { GetShopStaffUseCase } from './domain/getShopStaffUseCase';

export const ShopStaffTokens = {
  preferences: token<ShopStaffPreferencesDataSource>('ShopStaffPreferencesDataSource'),
  remoteDataSource: token<ShopStaffRemoteDataSource>('ShopStaffRemoteDataSource'),
  localDataSource: token<ShopStaffLocalDataSource>('ShopStaffLocalDataSource'),
  repository: token<ShopStaffRepository>('ShopStaffRepository'),
  getShopStaff: token<GetShopStaffUseCase>('GetShopStaffUseCase'),
};
