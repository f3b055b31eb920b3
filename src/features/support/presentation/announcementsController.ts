/*
 * Turns one request event into a read of the announcements and publishes its progress as states. A
 * page adds announcementsRequested, again for a retry, and onEvent passes through loading to
 * either the list or the failure's text.
 */
import { noParams } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import { errorState, type LoadState, loadingState, successState } from '@/core/state/states';
import type { Announcement } from '@/features/support/data/models/announcement';
import type { FetchAnnouncementsUseCase } from '@/features/support/domain/fetchAnnouncementsUseCase';

type AnnouncementsEvent = { readonly kind: 'announcementsRequested' };
export const announcementsRequested: AnnouncementsEvent = { kind: 'announcementsRequested' };

/** The announcements page: loading, the list, or the failure (never an empty list in its place). */
export class AnnouncementsController extends Controller<AnnouncementsEvent, LoadState<Announcement[]>> {
  constructor(private readonly fetchAnnouncements: FetchAnnouncementsUseCase) {
    super(loadingState);
  }

  protected async onEvent(): Promise<void> {
    // A retry starts from the error or an old list, so loading is emitted again although the
    // constructor began with it.
    this.emit(loadingState);
    const result = await this.fetchAnnouncements.call(noParams);
    this.emit(result.ok ? successState(result.value) : errorState(result.failure.text));
  }
}
