import { noParams } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import { type CancelTimer, clock, timer } from '@/core/time/clock';
import type { ShopVisit } from '@/entities/customer/shopVisit';
import type { SharedVisit } from '@/features/routes/data/sharedVisit';
import type { GetSharedVisitUseCase, StartSharedVisitUseCase } from '@/features/routes/domain/visitUseCases';

type SharedVisitEvent =
  | { readonly kind: 'start'; readonly customerId: number; readonly customerName: string }
  | { readonly kind: 'tick' }
  | { readonly kind: 'refresh'; readonly registered: ShopVisit | null };

export const StartSharedVisitEvent = (customerId: number, customerName: string): SharedVisitEvent => ({
  kind: 'start',
  customerId,
  customerName,
});
const SharedVisitTickEvent: SharedVisitEvent = { kind: 'tick' };
export const RefreshSharedVisitEvent = (registered: ShopVisit | null = null): SharedVisitEvent => ({
  kind: 'refresh',
  registered,
});

/** Each state is a new object, so every emission reaches the listeners. */
type SharedVisitState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running' }
  | { readonly kind: 'registered'; readonly visit: ShopVisit };

/**
 * The one holder of the running visit for the whole run: it starts a visit, reads the stored one
 * again, and keeps a one-second ticker while a visit runs, whose elapsed time every page shows.
 */
export class SharedVisitController extends Controller<SharedVisitEvent, SharedVisitState> {
  visit: SharedVisit | null = null;
  /** Milliseconds shown by the indicator. */
  elapsed = 0;
  /** Why the last start was refused; null after a start that went through. */
  startFailure: string | null = null;
  private cancelTicker: CancelTimer | null = null;

  constructor(
    private readonly startVisit: StartSharedVisitUseCase,
    private readonly getVisit: GetSharedVisitUseCase,
  ) {
    super({ kind: 'idle' });
  }

  private stopTicker(): void {
    this.cancelTicker?.();
    this.cancelTicker = null;
  }

  private startTicker(): void {
    this.stopTicker();
    const beat = () => {
      const start = this.visit?.start ?? null;
      if (start !== null) this.elapsed = clock.nowMs() - start;
      this.add(SharedVisitTickEvent);
      this.cancelTicker = timer.after(1000, beat);
    };
    this.cancelTicker = timer.after(1000, beat);
  }

  protected async onEvent(event: SharedVisitEvent): Promise<void> {
    switch (event.kind) {
      case 'tick':
        if (this.visit?.isRunning) this.emit({ kind: 'running' });
        return;
      case 'start': {
        const result = await this.startVisit.call({
          customerId: event.customerId,
          customerName: event.customerName,
        });
        // A refused start leaves the stored visit, its ticker and what is shown as they were.
        if (!result.ok) {
          this.startFailure = result.failure.text;
          return;
        }
        this.startFailure = null;
        this.visit = result.value;
        this.elapsed = 0;
        this.startTicker();
        return this.emit({ kind: 'running' });
      }
      case 'refresh': {
        this.stopTicker();
        const result = await this.getVisit.call(noParams);
        if (result.ok) {
          const visit = result.value;
          this.visit = visit;
          if (visit.isRunning) {
            this.startTicker();
          } else if (visit.hasEnded) {
            this.elapsed = (visit.end ?? 0) - (visit.start ?? 0);
            this.emit({ kind: 'running' });
          } else {
            this.emit({ kind: 'idle' });
          }
        }
        if (event.registered !== null) this.emit({ kind: 'registered', visit: event.registered });
        return;
      }
    }
  }

  override close(): void {
    this.stopTicker();
    super.close();
  }
}
