import { token } from '@/core/di/container';
import type { PermissionLocalDataSource } from '@/features/market/data/permissionLocalDataSource';
import type { PermissionRepository } from '@/features/market/data/permissionRepository';
import type { CheckPermissionUseCase } from '@/features/market/domain/checkPermissionUseCase';
import type { MarketPermissionType } from '@/features/market/domain/marketPermissionType';
import type { PermissionController } from '@/features/market/presentation/permissionController';

export const PermissionTokens = {
  controller: token<PermissionController, [MarketPermissionType]>('PermissionController'),
  checkPermission: token<CheckPermissionUseCase>('CheckPermissionUseCase'),
  repository: token<PermissionRepository>('PermissionRepository'),
  localDataSource: token<PermissionLocalDataSource>('PermissionLocalDataSource'),
};
