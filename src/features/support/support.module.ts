import { FeatureModule } from '@/core/di/featureModule';
import { homePrompts, menuPages } from '@/core/shell/shellRegistry';

export class SupportModule extends FeatureModule {
  protected override registerPages(): void {
    menuPages.register(
      'announcements',
      async () => (await import('@/features/support/presentation/AnnouncementsPage')).AnnouncementsPage,
    );
    homePrompts.register('pendingReviewTickets', async (isStillShown) => {
      const { PendingReviewTicketsPrompt } = await import(
        '@/features/support/presentation/pendingReviewTicketsPrompt'
      );
      await PendingReviewTicketsPrompt.showIfPending(isStillShown);
    });
  }
}
