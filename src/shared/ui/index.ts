export { ExpandableCard } from './buttons/ExpandableCard';
export {
  BackIconButton,
  IconBox,
  RoundIconButton,
  ShopSearchEntry,
  TappableRow,
} from './buttons/IconButtons';
export { AccountHeaderBar, PageHeader } from './buttons/PageHeader';
export { PrimaryButton, type PrimaryButtonProps } from './buttons/PrimaryButton';
export { cancelDebounce, debounce } from './debouncer';
export {
  CallTimeWarningDialog,
  dialWithTimeCheck,
  isUnsuitableCallHour,
  telAddress,
} from './dialogs/CallTimeWarningDialog';
export {
  ConfirmDialog,
  type IconDialogOptions,
  showConfirmDialog,
  showIconDialog,
} from './dialogs/ConfirmDialog';
export { DeleteConfirmDialog, DialogPanel, roundedBoxDecoration } from './dialogs/DialogPanel';
export { Icon, type IconName } from './icons/Icon';
export { NoAccessNotice, PermissionGate } from './permission/PermissionGate';
export { LOADING_LABEL, Spinner } from './Spinner';
export { RETRY_TEXT, StateView, type StateViewProps } from './StateView';
export {
  ToastHandlerLength,
  ToastPresenter,
  toastDurationMs,
  toastHandlerLengthText,
  toastPresenter,
} from './toast/toastPresenter';
