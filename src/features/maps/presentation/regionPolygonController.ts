/*
 * Loads the outlines through the use case and keeps which of them are chosen, telling subscribers
 * after each change. A caller runs `load` with what is drawn now, then toggles single outlines or
 * the whole list. Outlines are matched with `equals`, so chosen ones need not be the loaded
 * instances.
 */
import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { RegionPolygon } from '@/features/maps/data/models/regionPolygon';
import type { GetRegionPolygonUseCase } from '@/features/maps/domain/mapUseCases';

type RegionPolygonState = { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'success' };

/** The market's ad display areas and the ones chosen to be drawn. */
export class RegionPolygonController extends ViewModel {
  state: RegionPolygonState = { kind: 'success' };
  allPolygons: readonly RegionPolygon[] = [];
  selectedPolygons: RegionPolygon[] = [];

  constructor(private readonly getPolygons: GetRegionPolygonUseCase) {
    super();
  }

  private emit(state: RegionPolygonState): void {
    this.state = state;
    this.notify();
  }

  /** Starts from what the map shows; with nothing shown every loaded outline is chosen. */
  async load(shown: readonly RegionPolygon[]): Promise<void> {
    // Copied because `toggle` splices and pushes in place, which would otherwise change the
    // caller's list.
    this.selectedPolygons = [...shown];
    if (this.state.kind !== 'loading') this.emit({ kind: 'loading' });
    const result = await this.getPolygons.call(noParams);
    // On failure the earlier `allPolygons` and the copied choice stay as they are.
    if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
    this.allPolygons = result.value;
    if (shown.length === 0) this.selectedPolygons.push(...result.value);
    this.emit({ kind: 'success' });
  }

  isSelected(polygon: RegionPolygon): boolean {
    return this.selectedPolygons.some((p) => p.equals(polygon));
  }

  toggle(polygon: RegionPolygon): void {
    const at = this.selectedPolygons.findIndex((p) => p.equals(polygon));
    if (at >= 0) this.selectedPolygons.splice(at, 1);
    else this.selectedPolygons.push(polygon);
    this.emit({ kind: 'success' });
  }

  toggleAll(): void {
    // The counts alone decide: 5 of 5 chosen empties the choice, 3 of 5 chooses all 5. The spread
    // keeps later toggles from editing `allPolygons`.
    this.selectedPolygons =
      this.selectedPolygons.length === this.allPolygons.length ? [] : [...this.allPolygons];
    this.emit({ kind: 'success' });
  }
}
