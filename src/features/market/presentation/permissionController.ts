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

const permissionLoadingState: PermissionLoadingState = { kind: 'loading' };
const permissionAllowedState: PermissionAllowedState = { kind: 'allowed' };
const permissionDeniedState: PermissionDeniedState = { kind: 'denied' };

/**
 * Answers one permission question, once per check event; a failed check counts as denied. An
 * answer already known makes its first state, so a gate draws its content in its first frame.
 */
export class PermissionController
  extends Controller<CheckPermissionEvent, PermissionState>
  implements PermissionQuestion
{
  constructor(
    private readonly checkPermission: CheckPermissionUseCase,
    readonly permission: MarketPermissionType,
    answerNow: (permission: MarketPermissionType) => boolean | null = () => null,
  ) {
    const now = answerNow(permission);
    super(now === null ? permissionLoadingState : now ? permissionAllowedState : permissionDeniedState);
  }

  protected async onEvent(_event: CheckPermissionEvent): Promise<void> {
    const result = await this.checkPermission.call(this.permission);
    const next = result.ok && result.value ? permissionAllowedState : permissionDeniedState;
    if (next !== this.state) this.emit(next);
  }
}
