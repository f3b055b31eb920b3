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
  /** The answer at once when the lists were read and have not changed since; else null. */
  answerNow(permission: MarketPermissionType): boolean | null;
}

/**
 * Answers each question from both stored lists. Where the lists can be watched, the last lists read
 * answer until they change, and the questions asked during one read share it: a page opens with
 * a dozen gates. Lists stored by a later start-up answer hold for every question asked after them.
 */
export class LocalPermissionRepository implements PermissionRepository {
  private known: PermissionSnapshot | null = null;
  private reading: Promise<Result<PermissionSnapshot>> | null = null;
  private changes = 0;
  private readonly watched: boolean;

  constructor(private readonly local: PermissionLocalDataSource) {
    this.watched = local.watch !== undefined;
    local.watch?.(() => {
      this.changes++;
      this.known = null;
      this.reading = null;
    });
  }

  async hasPermission(permission: MarketPermissionType): Promise<Result<boolean>> {
    const all = await this.snapshot();
    return all.ok ? success(all.value(permission)) : all;
  }

  answerNow(permission: MarketPermissionType): boolean | null {
    return this.known === null ? null : this.known(permission);
  }

  snapshot(): Promise<Result<PermissionSnapshot>> {
    if (this.known !== null) return Promise.resolve(success(this.known));
    if (this.reading !== null) return this.reading;
    const at = this.changes;
    const reading = this.read().then((result) => {
      // Lists that changed while they were read are read again by the next question.
      if (this.changes === at) {
        if (result.ok && this.watched) this.known = result.value;
        this.reading = null;
      }
      return result;
    });
    this.reading = reading;
    return reading;
  }

  private async read(): Promise<Result<PermissionSnapshot>> {
    try {
      // Roles that cannot be read count as none; only the role-bound questions then answer no.
      const [permissions, roles] = await Promise.all([
        this.local.readMarketPermissions(),
        this.local.readUserRoles().catch(() => []),
      ]);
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
