export { ExpandableCard } from '@/shared/ui/buttons/ExpandableCard';
export {
  BackIconButton,
  IconBox,
  RoundIconButton,
  ShopSearchEntry,
  TappableRow,
} from '@/shared/ui/buttons/IconButtons';
export { AccountHeaderBar, PageHeader } from '@/shared/ui/buttons/PageHeader';
export { PrimaryButton, type PrimaryButtonProps } from '@/shared/ui/buttons/PrimaryButton';
export {
  CallTimeWarningDialog,
  dialWithTimeCheck,
  isUnsuitableCallHour,
  telAddress,
} from '@/shared/ui/dialogs/CallTimeWarningDialog';
export {
  ConfirmDialog,
  type IconDialogOptions,
  showConfirmDialog,
  showIconDialog,
} from '@/shared/ui/dialogs/ConfirmDialog';
export { DeleteConfirmDialog, DialogPanel, roundedBoxDecoration } from '@/shared/ui/dialogs/DialogPanel';
export { Icon, type IconName } from '@/shared/ui/icons/Icon';
export { NoAccessNotice, PermissionGate } from '@/shared/ui/permission/PermissionGate';
export {
  ToastHandlerLength,
  ToastPresenter,
  toastDurationMs,
  toastHandlerLengthText,
  toastPresenter,
} from '@/shared/ui/toast/toastPresenter';
export { cancelDebounce, debounce } from './debouncer';
export { LOADING_LABEL, Spinner } from './Spinner';
export { RETRY_TEXT, StateView, type StateViewProps } from './StateView';
