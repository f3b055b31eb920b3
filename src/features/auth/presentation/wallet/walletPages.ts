import { sl, token } from '@/core/di/container';
import type { AppNavigator } from '@/shared/navigation/navigator';

/**
 * Files a withdrawal as a support ticket: the support section registers the opener of its ticket
 * page (with the withdrawal's title and hint, a digits keyboard); it answers true when the ticket was sent.
 */
export type WithdrawalRequestOpener = (navigator: AppNavigator) => Promise<boolean>;
export const withdrawalRequestToken = token<WithdrawalRequestOpener>('WithdrawalRequestOpener');

export function withdrawalRequestOpener(): WithdrawalRequestOpener | null {
  return sl.isRegistered(withdrawalRequestToken) ? sl.get(withdrawalRequestToken) : null;
}
