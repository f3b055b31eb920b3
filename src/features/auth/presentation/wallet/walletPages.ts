import type { AppNavigator } from '@/shared/navigation/navigator';
import { pageOpeners } from '@/shared/navigation/pageOpeners';

/**
 * Files a withdrawal as a support ticket: the support section registers the opener of its ticket
 * page (with the withdrawal's title and hint, a digits keyboard); it answers true when the ticket was sent.
 */
type WithdrawalRequestOpener = (navigator: AppNavigator) => Promise<boolean>;

export function withdrawalRequestOpener(): WithdrawalRequestOpener | null {
  return pageOpeners.has('withdrawalRequest') ? pageOpeners.get('withdrawalRequest') : null;
}
