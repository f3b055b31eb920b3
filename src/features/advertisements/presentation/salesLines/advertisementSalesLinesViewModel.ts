import { noParams } from '@/core/errors/result';
import { containsBy, sameId } from '@/core/models/equality';
import { ViewModel } from '@/core/state/viewModel';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { SetAdvertisementSalesLinesUseCase } from '@/features/advertisements/domain/advertisementUseCases';
import type { GetSalesLinesUseCase } from '@/features/routes';

export const SALES_LINES_SAVED = 'خطوط فروش با موفقیت ثبت شد';

interface SalesLinesHost {
  message(isError: boolean, text: string, long?: boolean): void;
  close(saved: Advertisement): void;
}

/**
 * The sales line one advertisement stands on: the market's lines, one ticked at a time on a copy
 * of the advertisement's own, and the save. The advertisement takes the choice only once the
 * server has accepted it, so backing out leaves it as it was.
 */
export class AdvertisementSalesLinesViewModel extends ViewModel {
  lines: readonly SalesLine[] = [];
  loading = true;
  /** The failure of the last load; the page offers a retry in place of the lines. */
  loadFailure: string | null = null;
  saving = false;
  private chosenList: readonly SalesLine[];
  private loads = 0;

  constructor(
    readonly advertisement: Advertisement,
    private readonly getSalesLines: GetSalesLinesUseCase,
    private readonly setSalesLines: SetAdvertisementSalesLinesUseCase,
  ) {
    super();
    this.chosenList = [...advertisement.salesLines];
  }

  get chosen(): readonly SalesLine[] {
    return this.chosenList;
  }

  isChosen(line: SalesLine): boolean {
    return containsBy(this.chosenList, line, sameId);
  }

  /** Loads the market's lines; a newer load (after a line was made) wins over an older one. */
  async load(): Promise<void> {
    const mine = ++this.loads;
    this.loading = true;
    this.loadFailure = null;
    this.lines = [];
    this.notify();
    const result = await this.getSalesLines.call(noParams);
    if (mine !== this.loads || this.isDisposed) return;
    this.loading = false;
    if (result.ok) this.lines = result.value;
    else this.loadFailure = result.failure.text;
    this.notify();
  }

  /** A chosen line is let go; any other becomes the only one. */
  toggle(line: SalesLine): void {
    if (this.saving) return;
    this.chosenList = this.isChosen(line) ? [] : [line];
    this.notify();
  }

  async submit(host: SalesLinesHost): Promise<void> {
    if (this.saving) return;
    const lines = [...this.chosenList];
    this.saving = true;
    this.notify();
    const result = await this.setSalesLines.call({ advertisement: this.advertisement, lines });
    this.saving = false;
    this.notify();
    if (!result.ok) {
      host.message(true, result.failure.text, true);
      return;
    }
    host.message(false, SALES_LINES_SAVED);
    this.advertisement.salesLines = lines;
    host.close(this.advertisement);
  }
}
