import { toastPresenter } from '@/shared/ui/toast/toastPresenter';

/** The message bar of the editing pages' hosts: normal length, or long for failures that need reading. */
export const showMessage = (isError: boolean, text: string, long?: boolean): void =>
  toastPresenter.show(isError, text, long ? 'long' : 'medium');
