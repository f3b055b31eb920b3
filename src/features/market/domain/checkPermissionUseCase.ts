import type { Result } from '@/core/errors/result';
import type { PermissionRepository } from '@/features/market/data/permissionRepository';
import type { MarketPermissionType } from './marketPermissionType';

export class CheckPermissionUseCase {
  constructor(private readonly repository: PermissionRepository) {}

  call(permission: MarketPermissionType): Promise<Result<boolean>> {
    return this.repository.hasPermission(permission);
  }
}
