import { appDataValues } from '@/core/appData/appDataValues';
import type { PreferenceStore } from '@/core/platform/preferences';
import { PreferenceKeys } from '@/core/storage/appConstants';
import type { Ticket } from '@/features/support/data/models/ticket';
import type { SupportRepository } from '@/features/support/supportTokens';

/** The review prompt's dialog; the support feature plugs it in. Resolves when it closes. */
type ReviewPromptDialog = (tickets: Ticket[]) => Promise<void>;

let reviewDialog: ReviewPromptDialog | null = null;

export const PendingReviewTicketsPrompt = {
  registerDialog(dialog: ReviewPromptDialog | null): void {
    reviewDialog = dialog;
  },

  /**
   * Asks which tickets wait for the user's review (a failure counts as none) and shows the
   * prompt when one of them is the user's own, or the user manages the market.
   */
  async showIfPending(
    isStillShown: () => boolean,
    repository: SupportRepository,
    preferences: PreferenceStore,
  ): Promise<void> {
    const result = await repository.fetchPendingReviewTickets();
    const tickets = result.ok ? result.value : [];
    if (!isStillShown() || tickets.length === 0) return;
    const userId = await preferences.getInt(PreferenceKeys.userId);
    const mine = tickets.some((t) => t.creatorId !== null && t.creatorId === userId);
    if (!mine && !appDataValues.userIsMarketOwner.value) return;
    await reviewDialog?.(tickets);
  },
};
