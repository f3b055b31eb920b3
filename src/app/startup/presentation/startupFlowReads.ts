import { StartupTokens } from '@/app/startup/startupTokens';
import { sl } from '@/core/di/container';
import { PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import { PlatformTokens } from '@/core/platform/platformTokens';

/**
 * What the start-up flow takes from the container, each when the flow reaches it. The flow is no
 * page (it runs before any, and again on a retry), so it holds no state holder of its own.
 */
export const startupFlowReads = {
  repository: () => sl.get(StartupTokens.repository),
  settings: () => sl.get(StartupTokens.settingsLocalDataSource),
  notifications: () => sl.get(PlatformTokens.localNotifications),
  readRights: () => sl.get(PermissionCheckTokens.readAll),
};
