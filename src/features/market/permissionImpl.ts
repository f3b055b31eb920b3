export { BoxPermissionLocalDataSource } from '@/features/market/data/boxPermissionLocalDataSource';
export { LocalPermissionRepository } from '@/features/market/data/permissionRepository';
export { PermissionController } from '@/features/market/presentation/permissionController';
export { RightsRevision } from '@/features/market/presentation/settings/rightsRevision';
