import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import type {
  CheckPermissionEvent,
  PermissionAllowedState,
  PermissionDeniedState,
  PermissionLoadingState,
  PermissionQuestion,
  PermissionState,
} from '@/core/permissions/permissionCheck';
import { Controller } from '@/core/state/controller';
import type { CheckPermissionUseCase } from '@/features/market/domain/checkPermissionUseCase';

export const permissionLoadingState: PermissionLoadingState = { kind: 'loading' };
export const permissionAllowedState: PermissionAllowedState = { kind: 'allowed' };
export const permissionDeniedState: PermissionDeniedState = { kind: 'denied' };

/** Answers one permission question, once per check event; a failed check counts as denied. */
export class PermissionController
  extends Controller<CheckPermissionEvent, PermissionState>
  implements PermissionQuestion
{
  constructor(
    private readonly checkPermission: CheckPermissionUseCase,
    readonly permission: MarketPermissionType,
  ) {
    super(permissionLoadingState);
  }

  protected async onEvent(_event: CheckPermissionEvent): Promise<void> {
    const result = await this.checkPermission.call(this.permission);
    this.emit(result.ok && result.value ? permissionAllowedState : permissionDeniedState);
  }
}
