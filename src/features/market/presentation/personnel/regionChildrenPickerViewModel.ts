import { ViewModel } from '@/core/state/viewModel';
import type {
  ChildRegion,
  LoadNextRegionLevelUseCase,
  ParentRegion,
} from '@/features/market/domain/personnelUseCases';

/**
 * The regions of the next level under the chosen parents, ticked on a copy of the current choice;
 * the choice goes back only through "تایید". A failed read says so with a retry; the chips of the
 * current choice stay, and "تایید" still gives them back.
 */
export class RegionChildrenPickerViewModel<C extends ChildRegion = ChildRegion> extends ViewModel {
  loading = true;
  error: string | null = null;
  offered: readonly C[] = [];
  chosen: C[];

  constructor(
    private readonly parents: readonly ParentRegion[],
    current: readonly C[],
    private readonly loadNext: LoadNextRegionLevelUseCase,
  ) {
    super();
    this.chosen = [...current];
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notify();
    const result = await this.loadNext.call(this.parents);
    if (this.isDisposed) return;
    this.loading = false;
    if (result.ok) this.offered = result.value as readonly C[];
    else this.error = result.failure.text;
    this.notify();
  }

  isChosen(region: C): boolean {
    return this.chosen.some((r) => r.id === region.id);
  }

  toggle(region: C): void {
    this.chosen = this.isChosen(region)
      ? this.chosen.filter((r) => r.id !== region.id)
      : [...this.chosen, region];
    this.notify();
  }

  result(): C[] {
    return [...this.chosen];
  }
}
