/*
 * Loads the visit lines and publishes them with a load status, dropping states equal to the
 * current one. Each loadLines call takes a new sequence number, and only the newest call may write
 * its answer.
 */
import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { VisitLine } from '@/entities/routes/visitLine';
import type { GetVisitLinesUseCase } from '@/features/routes/domain/routeUseCases';
import type { LoadStatus } from './lineRoutesViewModel';

export interface VisitLinesState {
  readonly status: LoadStatus;
  readonly failureText: string;
  readonly lines: readonly VisitLine[] | null;
}

/** The market's visit lines for the management page. */
export class VisitLinesViewModel extends ViewModel {
  /**
   * lines is null until a load succeeds.
   */
  state: VisitLinesState = { status: 'loading', failureText: '', lines: null };
  private seq = 0;

  constructor(private readonly getLines: GetVisitLinesUseCase) {
    super();
  }

  private set(next: VisitLinesState): void {
    const s = this.state;
    if (
      this.isClosed ||
      (s.status === next.status && s.failureText === next.failureText && s.lines === next.lines)
    )
      return;
    this.state = next;
    this.notify();
  }

  async loadLines(): Promise<void> {
    const mine = ++this.seq;
    // Earlier lines are kept during a reload, and also when it fails.
    this.set({ ...this.state, status: 'loading' });
    const result = await this.getLines.call(noParams);
    // If a second call began while this one waited, seq has moved on and this answer, good or bad,
    // is ignored.
    if (mine !== this.seq) return;
    this.set(
      result.ok
        ? { status: 'fetched', failureText: '', lines: result.value }
        : { ...this.state, status: 'failed', failureText: result.failure.text },
    );
  }
}
