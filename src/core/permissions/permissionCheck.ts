import { token } from '@/core/di/container';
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

/**
 * How core and the UI kit ask whether the signed-in user holds a permission; the market feature
 * registers the holder behind this token.
 */
export const PermissionCheckTokens = {
  question: token<PermissionQuestion, [MarketPermissionType]>('PermissionController'),
};
