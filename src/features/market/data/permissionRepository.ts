import { AppException } from '@/core/errors/exceptions';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import type { PermissionSnapshot } from '@/core/permissions/permissionCheck';
import type { PermissionLocalDataSource } from './permissionLocalDataSource';
import { permissionRules } from './permissionRules';

export interface PermissionRepository {
  /** Whether the signed-in user holds what this question needs, from the stored lists. */
  hasPermission(permission: MarketPermissionType): Promise<Result<boolean>>;
  /** Every question answered from one read of both stored lists. */
  snapshot(): Promise<Result<PermissionSnapshot>>;
}

/**
 * Answers each question from both stored lists, read afresh every time: nothing is cached, so
 * lists stored by a later start-up answer hold for every question asked after them.
 */
export class LocalPermissionRepository implements PermissionRepository {
  constructor(private readonly local: PermissionLocalDataSource) {}

  async hasPermission(permission: MarketPermissionType): Promise<Result<boolean>> {
    const all = await this.snapshot();
    return all.ok ? success(all.value(permission)) : all;
  }

  async snapshot(): Promise<Result<PermissionSnapshot>> {
    try {
      const permissions = await this.local.readMarketPermissions();
      // Roles that cannot be read count as none; only the role-bound questions then answer no.
      const roles = await this.local.readUserRoles().catch(() => []);
      const names = new Set(permissions.map((p) => p.name));
      const roleIds = new Set(roles.map((r) => r.id));
      const held = { has: (key: string) => names.has(key), hasRole: (id: number) => roleIds.has(id) };
      return success((permission: MarketPermissionType) => permissionRules[permission](held));
    } catch (error) {
      // A box that cannot be read is a plain failure, not worth a report.
      return failure(error instanceof AppException ? error.toFailure() : new MessageFailure());
    }
  }
}
