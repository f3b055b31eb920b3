/*
 * Sends a status change for the advertisement named in the event and reports it as busy, then
 * changed or failed. The state doubles as the lock: only `busy` turns a new change away, so one
 * may follow a success or a failure at once.
 */
import { Controller } from '@/core/state/controller';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { ChangeAdvertisementStatusUseCase } from '@/features/advertisements/domain/advertisementUseCases';

type StatusChangeState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'changed'; readonly statusId: number }
  | { readonly kind: 'failed'; readonly text: string };

type StatusChangeEvent = {
  readonly kind: 'change';
  readonly advertisement: Advertisement;
  readonly statusId: number;
};

/**
 * One advertisement's status change at a time: a change asked while one is on its way is
 * ignored. On success the advertisement carries the new status.
 */
export class AdvertisementStatusController extends Controller<StatusChangeEvent, StatusChangeState> {
  constructor(private readonly changeStatus: ChangeAdvertisementStatusUseCase) {
    // Overlapping events reach the handler while the first one awaits, which is what lets the busy
    // check drop them.
    super({ kind: 'idle' }, { concurrent: true });
  }

  get busy(): boolean {
    return this.state.kind === 'busy';
  }

  protected async onEvent(event: StatusChangeEvent): Promise<void> {
    if (this.busy) return;
    this.emit({ kind: 'busy' });
    const result = await this.changeStatus.call({
      advertisement: event.advertisement,
      statusId: event.statusId,
    });
    if (!result.ok) {
      this.emit({ kind: 'failed', text: result.failure.text });
      return;
    }
    // Updated before the emit, so a listener to `changed` already reads the new status from the
    // advertisement.
    event.advertisement.statusId = event.statusId;
    this.emit({ kind: 'changed', statusId: event.statusId });
  }
}
