/*
 * Fixes two call shapes: one question in and a boolean out, or no input and a whole snapshot out.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import type { PermissionSnapshot } from '@/core/permissions/permissionCheck';
export type CheckPermissionUseCase = UseCase<MarketPermissionType, boolean>;
export type ReadPermissionsUseCase = UseCase<void, PermissionSnapshot>;
