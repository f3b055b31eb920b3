import { token } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import type { Store } from '@/core/state/useStore';
import type { MarketPermissionType } from './marketPermissionType';

export type CheckPermissionEvent = { readonly kind: 'checkPermission' };
export const checkPermissionEvent: CheckPermissionEvent = { kind: 'checkPermission' };

export type PermissionLoadingState = { readonly kind: 'loading' };
export type PermissionAllowedState = { readonly kind: 'allowed' };
export type PermissionDeniedState = { readonly kind: 'denied' };
export type PermissionState = PermissionLoadingState | PermissionAllowedState | PermissionDeniedState;

/** The holder of one permission question, asked by `add(checkPermissionEvent)`. */
export interface PermissionQuestion extends Store<PermissionState> {
  add(event: CheckPermissionEvent): void;
  close(): void;
  readonly isClosed: boolean;
}

/** Answers to every permission question, from one read of the stored rights. */
export type PermissionSnapshot = (permission: MarketPermissionType) => boolean;

/** Reads the stored rights once; a page with many gates answers them all from the snapshot. */
export interface ReadPermissions {
  call(): Promise<Result<PermissionSnapshot>>;
}

/**
 * How core and the UI kit ask whether the signed-in user holds a permission; the market feature
 * registers the holder behind this token.
 */
export const PermissionCheckTokens = {
  question: token<PermissionQuestion, [MarketPermissionType]>('PermissionController'),
  readAll: token<ReadPermissions>('ReadPermissionsUseCase'),
};
