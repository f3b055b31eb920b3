import { FeatureModule } from '@/core/di/featureModule';
import { homePrompts, menuPages } from '@/core/shell/shellRegistry';
import type * as Impl from './supportImpl';
import { SupportTokens } from './supportTokens';

export class SupportModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./supportImpl');
  }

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

  protected override registerStateHolders(): void {
    this.container.factory(
      SupportTokens.announcementsController,
      (c) => new this.impl.AnnouncementsController(c.get(SupportTokens.fetchAnnouncements)),
    );
  }

  protected override registerUseCases(): void {
    this.container.lazySingleton(
      SupportTokens.fetchAnnouncements,
      (c) => new this.impl.FetchAnnouncementsUseCase(c.get(SupportTokens.repository)),
    );
  }
}
