import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { RegionLayerFeature } from '@/features/maps/data/models/regionPolygon';
import type { GetMapLayerUseCase } from '@/features/maps/domain/mapUseCases';
import { TourRoutesState } from './tourRoutesState';

/**
 * The tour-route layer for the whole run: the layer and the chosen route outlive the sheet, every
 * opening fetches the file again, and the loading view shows only while no routes are held.
 */
export class RegionLayerController extends ViewModel {
  state: TourRoutesState = TourRoutesState.initial;
  private loads = 0;

  constructor(private readonly getLayer: GetMapLayerUseCase) {
    super();
  }

  private emit(next: TourRoutesState): void {
    if (next.equals(this.state)) return;
    this.state = next;
    this.notify();
  }

  async load(): Promise<void> {
    const mine = ++this.loads;
    if (this.state.layer === null || this.state.layer.features.length === 0) {
      this.emit(this.state.copyWith({ isLoading: true }));
    }
    const result = await this.getLayer.call(noParams);
    if (mine !== this.loads) return;
    // The copy keeps what is not given, so a cleared failure text is a new state of its own.
    if (result.ok) {
      this.emit(
        new TourRoutesState({ ...this.state, isLoading: false, layer: result.value, errorText: null }),
      );
    } else {
      this.emit(this.state.copyWith({ isLoading: false, errorText: result.failure.text }));
    }
  }

  select(feature: RegionLayerFeature): void {
    this.emit(this.state.copyWith({ selectedRoute: feature }));
  }
}
