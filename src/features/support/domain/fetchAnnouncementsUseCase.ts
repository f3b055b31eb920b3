import type { NoParams, Result } from '@/core/errors/result';
import type { Announcement } from '@/features/support/data/models/announcement';
import type { SupportRepository } from '@/features/support/supportTokens';

export class FetchAnnouncementsUseCase {
  constructor(private readonly repository: SupportRepository) {}

  call(_params: NoParams): Promise<Result<Announcement[]>> {
    return this.repository.fetchAnnouncements();
  }
}
