import { Controller } from '@/core/state/controller';
import type { CheckPermissionUseCase } from '@/features/market/domain/checkPermissionUseCase';
import type { MarketPermissionType } from '@/features/market/domain/marketPermissionType';

export type CheckPermissionEvent = { readonly kind: 'checkPermission' };
export const checkPermissionEvent: CheckPermissionEvent = { kind: 'checkPermission' };

export type PermissionLoadingState = { readonly kind: 'loading' };
export type PermissionAllowedState = { readonly kind: 'allowed' };
export type PermissionDeniedState = { readonly kind: 'denied' };
export type PermissionState = PermissionLoadingState | PermissionAllowedState | PermissionDeniedState;

export const permissionLoadingState: PermissionLoadingState = { kind: 'loading' };
export const permissionAllowedState: PermissionAllowedState = { kind: 'allowed' };
export const permissionDeniedState: PermissionDeniedState = { kind: 'denied' };

/** Answers one permission question, once per check event; a failed check counts as denied. */
export class PermissionController extends Controller<CheckPermissionEvent, PermissionState> {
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
