import type { Result } from '@/core/errors/result';
import { containsBy, removeFirstBy } from '@/core/models/equality';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import { type Advertisement, sameAdvertisement } from '@/entities/advertisement/advertisement';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type {
  AddAdvertisementsToSalesLineUseCase,
  SearchMarketAdvertisementsUseCase,
} from '@/features/routes/domain/lineUseCases';

/**
 * The advertisements of one sales line being chosen: the selection is kept apart from the search
 * results, so what was ticked survives a new search, and a save sends the whole selection.
 */
export class SalesLineAdvertisementsViewModel extends ViewModel {
  /** Starts as the line's advertisements; the line itself is not changed. */
  selection: readonly Advertisement[];
  results: readonly Advertisement[] = [];
  loading = true;
  saving = false;
  private readonly latest = new LatestRequest();

  constructor(
    readonly line: SalesLine,
    private readonly searchAds: SearchMarketAdvertisementsUseCase,
    private readonly addAds: AddAdvertisementsToSalesLineUseCase,
  ) {
    super();
    this.selection = [...line.advertisements];
  }

  /** Only the newest search's answer is shown; the failure of a superseded one gives null. */
  async search(text: string): Promise<Result<Advertisement[]> | null> {
    this.loading = true;
    this.notify();
    let answer: Result<Advertisement[]> | null = null;
    await this.latest.run(
      () => this.searchAds.call(toLatinDigits(text).trim()),
      (result) => {
        answer = result;
        this.loading = false;
        if (result.ok) this.results = result.value;
        this.notify();
      },
    );
    return answer;
  }

  isSelected(ad: Advertisement): boolean {
    return containsBy(this.selection, ad, sameAdvertisement);
  }

  /** Unticks the first equal advertisement, or ticks this one at the end of the selection. */
  toggle(ad: Advertisement): void {
    if (this.saving) return;
    this.selection = this.isSelected(ad)
      ? removeFirstBy(this.selection, ad, sameAdvertisement)
      : [...this.selection, ad];
    this.notify();
  }

  /** Sends the whole selection once; null while a save already runs. */
  async save(): Promise<Result<true> | null> {
    if (this.saving) return null;
    this.saving = true;
    this.notify();
    const result = await this.addAds.call({ line: this.line, advertisements: this.selection });
    this.saving = false;
    this.notify();
    return result;
  }

  override close(): void {
    this.latest.cancel();
    super.close();
  }
}
