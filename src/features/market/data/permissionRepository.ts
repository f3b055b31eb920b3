import { AppException } from '@/core/errors/exceptions';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import type { PermissionLocalDataSource } from './permissionLocalDataSource';
import { permissionRules } from './permissionRules';

export interface PermissionRepository {
  /** Whether the signed-in user holds what this question needs, from the stored lists. */
  hasPermission(permission: MarketPermissionType): Promise<Result<boolean>>;
}

/**
 * Answers each question from both stored lists, read afresh every time: nothing is cached, so
 * lists stored by a later start-up answer hold for every question asked after them.
 */
export class LocalPermissionRepository implements PermissionRepository {
  constructor(private readonly local: PermissionLocalDataSource) {}

  async hasPermission(permission: MarketPermissionType): Promise<Result<boolean>> {
    try {
      const permissions = await this.local.readMarketPermissions();
      // Roles that cannot be read count as none; only the role-bound questions then answer no.
      const roles = await this.local.readUserRoles().catch(() => []);
      const names = new Set(permissions.map((p) => p.name));
      const roleIds = new Set(roles.map((r) => r.id));
      const allowed = permissionRules[permission]({
        has: (key) => names.has(key),
        hasRole: (id) => roleIds.has(id),
      });
      return success(allowed);
    } catch (error) {
      // A box that cannot be read is a plain failure, not worth a report.
      return failure(error instanceof AppException ? error.toFailure() : new MessageFailure());
    }
  }
}
