/*
 * Loads one advertisement's visit figures on request and exposes them as a loading, success or
 * error state. The controller keeps nothing outside that state.
 */
import { Controller } from '@/core/state/controller';
import { errorState, type LoadState, loadingState, successState } from '@/core/state/states';
import type { AdvertisementVisitStat } from '@/features/advertisements/data/models/advertisementVisitStat';
import type { GetAdvertisementVisitsUseCase } from '@/features/advertisements/domain/advertisementUseCases';

type VisitsEvent = { readonly kind: 'requested'; readonly advertisementId: number };

/** An advertisement's visits of the last 30 days. */
export class AdvertisementVisitsController extends Controller<
  VisitsEvent,
  LoadState<AdvertisementVisitStat>
> {
  constructor(private readonly getVisits: GetAdvertisementVisitsUseCase) {
    super(loadingState);
  }

  protected async onEvent(event: VisitsEvent): Promise<void> {
    // Each request goes back to loading first, so figures from an earlier load are not shown under
    // another advertisement's id.
    this.emit(loadingState);
    const result = await this.getVisits.call(event.advertisementId);
    this.emit(result.ok ? successState(result.value) : errorState(result.failure.text));
  }
}
