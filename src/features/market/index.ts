// The market feature's public entry; other features import only this file.
export type { CheckPermissionUseCase } from '@/features/market/domain/checkPermissionUseCase';
export { PermissionTokens } from './permissionTokens';
export { PersonnelMultiPickerSheet, showAdDisplayAreaMap } from './presentation/navigation';
export { DENIED_ENTRY_TEXT } from './presentation/settings/settingsMenuItems';
