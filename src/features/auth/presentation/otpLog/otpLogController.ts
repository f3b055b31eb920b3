import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import { type OtpLogEntry, OtpLogQuery } from '@/features/auth/data/models/otpLog';
import type { FetchOtpLogsUseCase } from '@/features/auth/domain/fetchOtpLogsUseCase';

type OtpLogEvent =
  | { readonly kind: 'otpLogFetchRequested'; readonly refresh: boolean }
  | { readonly kind: 'otpLogSearchChanged'; readonly mobile: string; readonly isVerified: boolean | null };

type OtpLogState =
  | { readonly kind: 'otpLogInitial' }
  | { readonly kind: 'otpLogLoading' }
  | { readonly kind: 'otpLogRefreshing' }
  | { readonly kind: 'otpLogUpdated' }
  | { readonly kind: 'otpLogFailed'; readonly text: string };

export const otpLogFetch = (refresh: boolean): OtpLogEvent => ({ kind: 'otpLogFetchRequested', refresh });
export const otpLogSearch = (mobile: string, isVerified: boolean | null): OtpLogEvent => ({
  kind: 'otpLogSearchChanged',
  mobile,
  isVerified,
});

/**
 * The code log's pages. Handlers run concurrently; a search or a refresh drops every answer of a
 * fetch that started before it.
 */
export class OtpLogController extends Controller<OtpLogEvent, OtpLogState> {
  query = new OtpLogQuery();
  entries: readonly OtpLogEntry[] = [];
  lastPage = 1;
  total = 0;
  private readonly latest = new LatestRequest();

  constructor(private readonly fetchLogs: FetchOtpLogsUseCase) {
    super({ kind: 'otpLogInitial' }, { concurrent: true });
    this.add(otpLogFetch(false));
  }

  override close(): void {
    this.latest.cancel();
    super.close();
  }

  protected async onEvent(event: OtpLogEvent): Promise<void> {
    if (event.kind === 'otpLogSearchChanged') {
      this.latest.cancel();
      this.query = this.query.copy({
        mobile: event.mobile,
        isVerified: event.isVerified,
        clearIsVerified: event.isVerified === null,
        page: 1,
      });
      this.entries = [];
      this.emit({ kind: 'otpLogUpdated' });
      this.add(otpLogFetch(true));
      return;
    }
    const busy = event.refresh ? 'otpLogRefreshing' : 'otpLogLoading';
    if (this.state.kind === busy) return;
    this.emit({ kind: busy });
    // A pull-to-refresh also wins over a page load still under way.
    const ticket = event.refresh ? this.latest.begin() : this.latest.join();
    const sent = event.refresh ? this.query.copy({ page: 1 }) : this.query;
    const result = await this.fetchLogs.call(sent);
    if (!ticket.isCurrent) return;
    if (!result.ok) {
      this.emit({ kind: 'otpLogFailed', text: result.failure.text });
      return;
    }
    const page = result.value;
    this.entries = event.refresh ? page.entries : [...this.entries, ...page.entries];
    this.lastPage = page.lastPage;
    this.total = page.total;
    this.query = page.nextQuery;
    this.emit({ kind: 'otpLogUpdated' });
  }
}
