/*
 * Runs report calls against the server and hands each outcome back as a Result. Each method gives
 * a callback to an OnlineCalls instance, which supplies the access token and, for the team and
 * visit reports, the market id as well; the callback passes these on to a remote data source
 * together with the caller's query, form or filter. Both classes build their OnlineCalls once, in
 * the constructor, and hold no report data between calls.
 */
import {
  type ConnectivityProbe,
  type MarketSource,
  OnlineCalls,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { CrmReport, CrmReportForm, CrmReportPageData, CrmReportsQuery } from './crmReport';
import type { CrmReportRemoteDataSource, TeamReportsRemoteDataSource } from './crmReportRemoteDataSource';
import type { TeamReportFilter } from './teamReport';
import type { VisitReportRequest } from './visitReportRequest';

/** A shop's relationship reports as failure-or-value results; nothing is kept on the device. */
export interface CrmReportRepository {
  fetchReports(q: CrmReportsQuery): Promise<Result<CrmReportPageData>>;
  /** The created report for a new form; null after an update. */
  saveReport(form: CrmReportForm): Promise<Result<CrmReport | null>>;
  deleteReport(report: CrmReport): Promise<Result<true>>;
}

/** The relationship reports' road reports nothing to the analytics service. */
export class DefaultCrmReportRepository implements CrmReportRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    private readonly remote: CrmReportRemoteDataSource,
  ) {
    // No market source is given here, so the methods of this class go through withToken; a call
    // that needs the market id belongs with the other repository's setup.
    this.calls = new OnlineCalls({ network, tokens, analytics: null });
  }

  fetchReports(q: CrmReportsQuery): Promise<Result<CrmReportPageData>> {
    return this.calls.withToken((token) => this.remote.fetchReports(token, q));
  }

  saveReport(form: CrmReportForm): Promise<Result<CrmReport | null>> {
    return this.calls.withToken(async (token) => {
      // A null id marks a new report, whose created form goes back to the caller. A form with id 7
      // takes the update path below.
      if (form.id === null) return this.remote.createReport(token, form);
      // Awaited inside the callback, so a failed update rejects the callback itself instead of
      // being lost behind the null that follows.
      await this.remote.updateReport(token, form);
      return null;
    });
  }

  deleteReport(report: CrmReport): Promise<Result<true>> {
    return this.calls.withToken((token) => this.remote.deleteReport(token, report));
  }
}

/** The market's team and visit reports; both need the stored market. */
export interface TeamReportsRepository {
  fetchInstallationTeamReport(filter: TeamReportFilter): Promise<Result<JsonObject>>;
  fetchVisitsTeamReport(request: VisitReportRequest): Promise<Result<JsonObject>>;
}

export class DefaultTeamReportsRepository implements TeamReportsRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    market: MarketSource,
    private readonly remote: TeamReportsRemoteDataSource,
    analytics: AnalyticsService,
  ) {
    this.calls = new OnlineCalls({ network, tokens, market, analytics });
  }

  fetchInstallationTeamReport(filter: TeamReportFilter): Promise<Result<JsonObject>> {
    // The market id arrives with the token at call time, so the filter carries none, and clearing
    // the stored market makes the next call fail.
    return this.calls.withMarket((token, marketId) =>
      this.remote.fetchInstallationTeamReport(token, marketId, filter),
    );
  }

  fetchVisitsTeamReport(request: VisitReportRequest): Promise<Result<JsonObject>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.fetchVisitsTeamReport(token, marketId, request),
    );
  }
}
