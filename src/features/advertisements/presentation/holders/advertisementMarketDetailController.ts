import { Controller } from '@/core/state/controller';
import { type ErrorState, errorState, type LoadingState, loadingState } from '@/core/state/states';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { GetAdvertisementMarketDetailUseCase } from '@/features/advertisements/domain/advertisementUseCases';

/** The loaded advertisement; `version` grows with every change made to it in place. */
type MarketDetailLoaded = {
  readonly kind: 'success';
  readonly value: Advertisement;
  readonly version: number;
};
type MarketDetailState = LoadingState | ErrorState | MarketDetailLoaded;

type MarketDetailEvent = { readonly kind: 'requested'; readonly advertisementId: number };

/**
 * One advertisement's full record as the market sees it. The manage page and its preview share
 * one, and change the loaded advertisement in place; they call `changed` right after, so both redraw.
 */
export class AdvertisementMarketDetailController extends Controller<MarketDetailEvent, MarketDetailState> {
  private loaded: Advertisement | null = null;
  private version = 0;

  constructor(private readonly getDetail: GetAdvertisementMarketDetailUseCase) {
    super(loadingState, { concurrent: true });
  }

  /** The advertisement of the last successful load, or null before one. */
  get advertisement(): Advertisement | null {
    return this.loaded;
  }

  /** The loaded advertisement was changed in place (status, sales lines, basket). */
  changed(): void {
    if (this.loaded === null) return;
    this.version += 1;
    this.emit({ kind: 'success', value: this.loaded, version: this.version });
  }

  protected async onEvent(event: MarketDetailEvent): Promise<void> {
    this.emit(loadingState);
    const result = await this.getDetail.call(event.advertisementId);
    if (!result.ok) {
      this.emit(errorState(result.failure.text));
      return;
    }
    this.loaded = result.value;
    this.version += 1;
    this.emit({ kind: 'success', value: result.value, version: this.version });
  }
}
