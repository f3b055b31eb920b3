import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { RegionLayer, RegionLayerFeature } from '@/features/maps/data/models/regionPolygon';
import type { GetMapLayerUseCase } from '@/features/maps/domain/mapUseCases';

export interface RegionLayerState {
  readonly loading: boolean;
  readonly message: string | null;
  readonly layer: RegionLayer | null;
  readonly selected: RegionLayerFeature | null;
}

const same = (a: RegionLayerState, b: RegionLayerState) =>
  a.loading === b.loading && a.message === b.message && a.layer === b.layer && a.selected === b.selected;

/**
 * The tour-route layer for the whole run: the layer and the chosen route outlive the sheet, every
 * opening fetches the file again, and the loading view shows only while no routes are held.
 */
export class RegionLayerController extends ViewModel {
  state: RegionLayerState = { loading: true, message: null, layer: null, selected: null };
  private loads = 0;

  constructor(private readonly getLayer: GetMapLayerUseCase) {
    super();
  }

  private emit(changes: Partial<RegionLayerState>): void {
    const next = { ...this.state, ...changes };
    if (same(next, this.state)) return;
    this.state = next;
    this.notify();
  }

  async load(): Promise<void> {
    const mine = ++this.loads;
    if (this.state.layer === null || this.state.layer.features.length === 0) this.emit({ loading: true });
    const result = await this.getLayer.call(noParams);
    if (mine !== this.loads) return;
    if (result.ok) this.emit({ loading: false, layer: result.value, message: null });
    else this.emit({ loading: false, message: result.failure.text });
  }

  select(feature: RegionLayerFeature): void {
    this.emit({ selected: feature });
  }
}
