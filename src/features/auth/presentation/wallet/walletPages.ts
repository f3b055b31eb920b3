import { sl, token } from '@/core/di/container';
import type { AppNavigator } from '@/shared/navigation/navigator';

/**
 * Files a withdrawal as a support ticket: the support section registers the opener of its ticket
 * page (with the title and hint below, a digits keyboard); it answers true when the ticket was sent.
 */
export type WithdrawalRequestOpener = (navigator: AppNavigator) => Promise<boolean>;
export const withdrawalRequestToken = token<WithdrawalRequestOpener>('WithdrawalRequestOpener');

export const WITHDRAWAL_TICKET = {
  title: 'ثبت درخواست برداشت از کیف پول',
  descriptionHint: 'لطفا مبلغ برداشتی را وارد نمایید',
} as const;

export function withdrawalRequestOpener(): WithdrawalRequestOpener | null {
  return sl.isRegistered(withdrawalRequestToken) ? sl.get(withdrawalRequestToken) : null;
}
