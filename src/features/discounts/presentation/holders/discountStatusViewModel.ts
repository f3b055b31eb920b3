import { ViewModel } from '@/core/state/viewModel';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import type { ChangeDiscountStatusUseCase } from '@/features/discounts/domain/discountUseCases';

interface DiscountStatusState {
  /** The status shown; true is active. */
  readonly status: boolean;
  readonly busy: boolean;
  /** The failure text of the last change. */
  readonly error: string | null;
}

/** One list row's switch: shows a change at once, and returns to the old status when the server refuses. */
export class DiscountStatusViewModel extends ViewModel {
  state: DiscountStatusState;

  constructor(
    private readonly summary: DiscountSummary,
    private readonly changeStatus: ChangeDiscountStatusUseCase,
  ) {
    super();
    this.state = { status: summary.status, busy: false, error: null };
  }

  private set(next: DiscountStatusState): void {
    this.state = next;
    this.notify();
  }

  async toggle(active: boolean): Promise<void> {
    if (this.state.busy || this.state.status === active) return;
    const before = this.state.status;
    this.set({ status: active, busy: true, error: null });
    const result = await this.changeStatus.call({ summary: this.summary, active });
    if (this.isDisposed) return;
    this.set(
      result.ok
        ? { status: active, busy: false, error: null }
        : { status: before, busy: false, error: result.failure.text },
    );
  }

  /** A status the list reloaded from the server; ignored while a change is on its way. */
  syncStatus(active: boolean): void {
    if (this.state.busy || this.state.status === active) return;
    this.set({ status: active, busy: false, error: null });
  }
}
