import type { Result } from '@/core/errors/result';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import type { PermissionSnapshot, ReadPermissions } from '@/core/permissions/permissionCheck';
import type { PermissionRepository } from '@/features/market/data/permissionRepository';

export class CheckPermissionUseCase {
  constructor(private readonly repository: PermissionRepository) {}

  call(permission: MarketPermissionType): Promise<Result<boolean>> {
    return this.repository.hasPermission(permission);
  }
}

export class ReadPermissionsUseCase implements ReadPermissions {
  constructor(private readonly repository: PermissionRepository) {}

  call(): Promise<Result<PermissionSnapshot>> {
    return this.repository.snapshot();
  }
}
