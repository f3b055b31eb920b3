import { Controller } from '@/core/state/controller';
import { type OtpLogEntry, OtpLogQuery } from '@/features/auth/data/models/otpLog';
import type { FetchOtpLogsUseCase } from '@/features/auth/domain/fetchOtpLogsUseCase';

export type OtpLogEvent =
  | { readonly kind: 'OtpLogFetchRequested'; readonly refresh: boolean }
  | { readonly kind: 'OtpLogSearchChanged'; readonly mobile: string; readonly isVerified: boolean | null };

export type OtpLogState =
  | { readonly kind: 'OtpLogInitial' }
  | { readonly kind: 'OtpLogLoading' }
  | { readonly kind: 'OtpLogRefreshing' }
  | { readonly kind: 'OtpLogUpdated' }
  | { readonly kind: 'OtpLogFailed'; readonly text: string };

export const otpLogFetch = (refresh: boolean): OtpLogEvent => ({ kind: 'OtpLogFetchRequested', refresh });
export const otpLogSearch = (mobile: string, isVerified: boolean | null): OtpLogEvent => ({
  kind: 'OtpLogSearchChanged',
  mobile,
  isVerified,
});

/**
 * The code log's pages. Handlers run concurrently; a search raises the generation, so every
 * answer of a fetch that started before it is dropped.
 */
export class OtpLogController extends Controller<OtpLogEvent, OtpLogState> {
  query = new OtpLogQuery();
  entries: readonly OtpLogEntry[] = [];
  lastPage = 1;
  total = 0;
  private generation = 0;

  constructor(private readonly fetchLogs: FetchOtpLogsUseCase) {
    super({ kind: 'OtpLogInitial' }, { concurrent: true });
    this.add(otpLogFetch(false));
  }

  protected async onEvent(event: OtpLogEvent): Promise<void> {
    if (event.kind === 'OtpLogSearchChanged') {
      this.generation += 1;
      this.query = this.query.copy({
        mobile: event.mobile,
        isVerified: event.isVerified,
        clearIsVerified: event.isVerified === null,
        page: 1,
      });
      this.entries = [];
      this.emit({ kind: 'OtpLogUpdated' });
      this.add(otpLogFetch(true));
      return;
    }
    const busy = event.refresh ? 'OtpLogRefreshing' : 'OtpLogLoading';
    if (this.state.kind === busy) return;
    this.emit({ kind: busy });
    // A pull-to-refresh also wins over a page load still under way.
    if (event.refresh) this.generation += 1;
    const generation = this.generation;
    const sent = event.refresh ? this.query.copy({ page: 1 }) : this.query;
    const result = await this.fetchLogs.call(sent);
    if (generation !== this.generation) return;
    if (!result.ok) {
      this.emit({ kind: 'OtpLogFailed', text: result.failure.text });
      return;
    }
    const page = result.value;
    this.entries = event.refresh ? page.entries : [...this.entries, ...page.entries];
    this.lastPage = page.lastPage;
    this.total = page.total;
    this.query = page.nextQuery;
    this.emit({ kind: 'OtpLogUpdated' });
  }
}
