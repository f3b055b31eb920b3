import { token } from '../../core/di/container';
import type { PermissionLocalDataSource } from './data/permissionLocalDataSource';
import type { PermissionRepository } from './data/permissionRepository';
import type { CheckPermissionUseCase } from './domain/checkPermissionUseCase';
import type { MarketPermissionType } from './domain/marketPermissionType';
import type { PermissionController } from './presentation/permissionController';

export const PermissionTokens = {
  controller: token<PermissionController, [MarketPermissionType]>('PermissionController'),
  checkPermission: token<CheckPermissionUseCase>('CheckPermissionUseCase'),
  repository: token<PermissionRepository>('PermissionRepository'),
  localDataSource: token<PermissionLocalDataSource>('PermissionLocalDataSource'),
};
