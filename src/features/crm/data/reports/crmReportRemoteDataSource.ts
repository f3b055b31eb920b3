/*
 * Holds two HTTP sources: one lists, creates, edits and deletes a shop's relationship reports, the
 * other asks the server for computed team and visit tables. Both take the token with each call,
 * get their bodies from the request objects or their helpers, and hand the client a parser for the
 * answer. They differ in what they accept: the first takes 200 and 201 for all its requests, the
 * second is stricter and treats 422 as a validation failure. Reports come back as typed objects,
 * the tables as plain JSON objects.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, query, withMarketId } from '@/core/endpoints/placeholders';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, type JsonObject, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import {
  CrmReport,
  type CrmReportForm,
  type CrmReportPageData,
  type CrmReportsQuery,
  crmReportPageFromJson,
} from './crmReport';
import { readReportAnswerOffPage } from './reportAnswer';
import { type TeamReportFilter, teamReportBody } from './teamReport';
import { type VisitReportRequest, visitReportBody } from './visitReportRequest';

/** The address of one page of a shop's reports; the page size key is camel case here. */
export const crmReportsListUrl = (base: string, q: CrmReportsQuery): string =>
  base +
  query([
    ['page', q.page],
    ['perPage', q.perPage],
    ['paginate', 1],
    ['relation_id', idSegment(q.relationId)],
    ['relation_type', 1],
  ]);

/** A shop's relationship reports on the platform. */
export interface CrmReportRemoteDataSource {
  fetchReports(token: string, q: CrmReportsQuery): Promise<CrmReportPageData>;
  createReport(token: string, form: CrmReportForm): Promise<CrmReport>;
  updateReport(token: string, form: CrmReportForm): Promise<true>;
  deleteReport(token: string, report: CrmReport): Promise<true>;
}

export class HttpCrmReportRemoteDataSource implements CrmReportRemoteDataSource {
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
  ) {
    // One client serves all four operations, so a 201 is taken as success for an edit or a delete
    // as well as for a create.
    this.api = api.with({ accepts: ACCEPT_200_201 });
  }

  private reportUrl(id: number | null): string {
    // A loaded report has its id, but a form made by `CrmReportForm.newFor` holds null; passing
    // one to `updateReport` throws here, before anything is sent.
    if (id === null) throw new TypeError('a report without id');
    return `${this.endpoints.crmReportsUrl}/${idSegment(id)}`;
  }

  fetchReports(token: string, q: CrmReportsQuery): Promise<CrmReportPageData> {
    return this.api.send({
      method: HttpMethod.get,
      url: crmReportsListUrl(this.endpoints.crmReportsUrl, q),
      token,
      // The outer `data` is the page, whose own `data` lists the reports. `q` goes along because
      // the page carries the query after it: asking for page 2 gives a `nextQuery` for page 3,
      // even when `lastPage` is 2.
      parser: (text) => crmReportPageFromJson(asObject(readAnswerObject(text), 'object').data, q),
    });
  }

  createReport(token: string, form: CrmReportForm): Promise<CrmReport> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.crmReportsUrl,
      token,
      body: JSON.stringify(form.toJson()),
      // Read from the answer, since the form of a new report has no id, creator or time to build
      // one from.
      parser: (text) => CrmReport.fromJson(readAnswerObject(text)),
    });
  }

  updateReport(token: string, form: CrmReportForm): Promise<true> {
    return this.api.send({
      method: HttpMethod.put,
      url: this.reportUrl(form.id),
      token,
      body: JSON.stringify(form.toJson()),
      // The answer's body is not read, so the caller learns that the edit was accepted but does
      // not get the stored report or its new `updatedAt`.
      parser: () => true as const,
    });
  }

  deleteReport(token: string, report: CrmReport): Promise<true> {
    return this.api.send({
      method: HttpMethod.delete,
      url: this.reportUrl(report.id),
      token,
      // As with an edit, an accepted status is the whole result.
      parser: () => true as const,
    });
  }
}

/** The team and visit reports of a market: tables the server computes. */
export interface TeamReportsRemoteDataSource {
  fetchInstallationTeamReport(token: string, marketId: number, filter: TeamReportFilter): Promise<JsonObject>;
  fetchVisitsTeamReport(token: string, marketId: number, request: VisitReportRequest): Promise<JsonObject>;
}

export class HttpTeamReportsRemoteDataSource implements TeamReportsRemoteDataSource {
  /**
   * 200 alone is success; 422 carries the server's messages; the answer's "object" must be a map.
   * Its two lists are read off the page (`readReportAnswerOffPage`): a report may hold thousands of rows.
   */
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, on422: 'validation', report: analytics });
  }

  fetchInstallationTeamReport(
    token: string,
    marketId: number,
    filter: TeamReportFilter,
  ): Promise<JsonObject> {
    // The market goes into the address and the filter into the body. The visit report below
    // differs in that its body is built with the market as well.
    return this.api.send({
      method: HttpMethod.post,
      url: withMarketId(this.endpoints.customerInstallationReportUrl, marketId),
      token,
      body: JSON.stringify(teamReportBody(filter)),
      parser: readReportAnswerOffPage,
    });
  }

  fetchVisitsTeamReport(token: string, marketId: number, request: VisitReportRequest): Promise<JsonObject> {
    return this.api.send({
      method: HttpMethod.post,
      url: withMarketId(this.endpoints.visitsReportUrl, marketId),
      token,
      body: JSON.stringify(visitReportBody(request, marketId)),
      parser: readReportAnswerOffPage,
    });
  }
}
