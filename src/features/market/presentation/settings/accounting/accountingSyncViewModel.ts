import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { toPersianDigits } from '@/core/text/digits';
import type { Clock } from '@/core/time/clock';

const ACCOUNTING_DONE = 'عملیات با موفقیت انجام شد';
/** A new trigger waits this long after the last one the server accepted. */
const ACCOUNTING_WAIT_S = 120;

export const accountingActions = [
  { action: 'start_sync_factors', label: 'همگام سازی فاکتورها' },
  { action: 'start_sync_products_inventory', label: 'همگام سازی موجودی کالاها' },
  { action: 'start_sync_products_price', label: 'همگام سازی قیمت کالاها' },
  { action: 'start_sync_products', label: 'همگام سازی موجودی و قیمت کالاها' },
] as const;

type AccountingSyncState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly action: string }
  | { readonly kind: 'done'; readonly text: string }
  | { readonly kind: 'failed'; readonly text: string };

/** "لطفا ... دیگر صبر کنید" with the whole seconds left of the wait; none once it is over. */
export function waitMessage(lastMs: number, nowMs: number): string | null {
  const elapsedUs = Math.trunc((nowMs - lastMs) * 1000);
  if (Math.trunc(elapsedUs / 60_000_000) >= 2) return null;
  const remaining = ACCOUNTING_WAIT_S - Math.trunc(elapsedUs / 1_000_000);
  const minutes = Math.trunc(remaining / 60);
  const seconds = ((remaining % 60) + 60) % 60;
  const wait = minutes === 0 ? `${seconds} ثانیه` : `${minutes} دقیقه و ${seconds} ثانیه`;
  // Shown to the user, so its digits are Persian like every other number on screen.
  return toPersianDigits(`لطفا ${wait} دیگر صبر کنید`);
}

/**
 * The four accounting jobs: a trigger is refused for 120 s after the last accepted one (measured on
 * the wall clock, so a clock set back lengthens the wait), and while one is on its way every tile
 * ignores taps, so quick taps cannot start several jobs.
 */
export class AccountingSyncViewModel extends ViewModel {
  state: AccountingSyncState = { kind: 'idle' };
  private lastAcceptedMs: number | null = null;

  constructor(
    private readonly triggerSync: { call(action: string): Promise<Result<true>> },
    private readonly clock: Clock,
  ) {
    super();
  }

  get inFlight(): boolean {
    return this.state.kind === 'running';
  }

  async trigger(action: string): Promise<void> {
    if (this.inFlight) return;
    const now = this.clock.now().getTime();
    if (this.lastAcceptedMs !== null) {
      const message = waitMessage(this.lastAcceptedMs, now);
      if (message !== null) return this.emit({ kind: 'failed', text: message });
    }
    this.emit({ kind: 'running', action });
    const result = await this.triggerSync.call(action);
    if (this.isDisposed) return;
    if (!result.ok) return this.emit({ kind: 'failed', text: result.failure.text });
    this.lastAcceptedMs = this.clock.now().getTime();
    this.emit({ kind: 'done', text: ACCOUNTING_DONE });
  }

  private emit(state: AccountingSyncState): void {
    this.state = state;
    this.notify();
  }
}
