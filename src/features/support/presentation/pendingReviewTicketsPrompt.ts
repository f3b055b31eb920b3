import { appDataValues } from '@/core/appData/appDataValues';
import { sl } from '@/core/di/container';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { CoreTokens } from '@/core/tokens/coreTokens';
import type { Ticket } from '@/features/support/data/models/ticket';
import { SupportTokens } from '@/features/support/supportTokens';

/** The review prompt's dialog; the support feature plugs it in. Resolves when it closes. */
export type ReviewPromptDialog = (tickets: Ticket[]) => Promise<void>;

let reviewDialog: ReviewPromptDialog | null = null;

export const PendingReviewTicketsPrompt = {
  registerDialog(dialog: ReviewPromptDialog | null): void {
    reviewDialog = dialog;
  },

  /**
   * Asks which tickets wait for the user's review (a failure counts as none) and shows the
   * prompt when one of them is the user's own, or the user manages the market.
   */
  async showIfPending(isStillShown: () => boolean): Promise<void> {
    const result = await sl.get(SupportTokens.repository).fetchPendingReviewTickets();
    const tickets = result.ok ? result.value : [];
    if (!isStillShown() || tickets.length === 0) return;
    const userId = await sl.get(CoreTokens.preferences).getInt(PreferenceKeys.userId);
    const mine = tickets.some((t) => t.creatorId !== null && t.creatorId === userId);
    if (!mine && !appDataValues.userIsMarketOwner.value) return;
    await reviewDialog?.(tickets);
  },
};
