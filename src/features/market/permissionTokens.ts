import { token } from '@/core/di/container';
import { PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import type { PermissionLocalDataSource } from '@/features/market/data/permissionLocalDataSource';
import type { PermissionRepository } from '@/features/market/data/permissionRepository';
import type { CheckPermissionUseCase } from '@/features/market/domain/checkPermissionUseCase';
import type { RightsRevision } from '@/features/market/presentation/settings/rightsRevision';

export const PermissionTokens = {
  /** The holder behind core's permission question (the gate asks through that). */
  controller: PermissionCheckTokens.question,
  checkPermission: token<CheckPermissionUseCase>('CheckPermissionUseCase'),
  /** Behind core's one-read snapshot of every permission. */
  readPermissions: PermissionCheckTokens.readAll,
  repository: token<PermissionRepository>('PermissionRepository'),
  localDataSource: token<PermissionLocalDataSource>('PermissionLocalDataSource'),
  /** A new one per settings tab: the replacements of the stored rights. */
  rightsRevision: token<RightsRevision>('RightsRevision'),
};
