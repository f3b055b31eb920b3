/*
 * Turns each sales-line and distribution-line operation into one HTTP request and parses the
 * answer into entities, holding no state between calls. The token and, where needed, the market id
 * come in as arguments. Requests go through one of two clients that differ in which statuses count
 * as success. Reads build entities from the answer, creates take just the new id from it, and
 * updates, deletes and assignments ignore its body. Assignments are GET requests that carry the
 * complete chosen set in the path, so what is left out of the list is removed.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query } from '@/core/endpoints/placeholders';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient, NO_STORE, REFUSAL_SHOWN } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asList, asObject, parseJson, readAnswerList, readAnswerObject, strict } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { SalesLine } from '@/entities/advertisement/salesLine';
import { type Customer, CustomerGroup } from '@/entities/customer/customer';
import type { Personnel } from '@/entities/personnel/personnel';

/** The sales-line and distribution-line operations on the platform. Only the lines repository calls it. */
export interface LinesRemoteDataSource {
  fetchSalesLines(token: string, marketId: number): Promise<SalesLine[]>;
  createSalesLine(token: string, marketId: number, line: SalesLine): Promise<SalesLine>;
  /**
   * Resolves with the very object passed in, not with a line read back from the server.
   */
  updateSalesLine(token: string, marketId: number, line: SalesLine): Promise<SalesLine>;
  deleteSalesLine(token: string, line: SalesLine): Promise<true>;
  /** Gives the line exactly these advertisements. */
  addAdvertisementsToSalesLine(token: string, line: SalesLine, ads: readonly Advertisement[]): Promise<true>;
  /**
   * An empty title means no filter: the market's whole list comes back.
   */
  searchMarketAdvertisements(token: string, marketId: number, title: string): Promise<Advertisement[]>;
  /** Gives the member exactly these lines. */
  addPersonnelToSalesLines(token: string, member: Personnel, lines: readonly SalesLine[]): Promise<true>;
  fetchPersonnelSalesLines(token: string, member: Personnel): Promise<SalesLine[]>;
  fetchDistributionLines(token: string, marketId: number): Promise<CustomerGroup[]>;
  createDistributionLine(token: string, marketId: number, line: CustomerGroup): Promise<CustomerGroup>;
  updateDistributionLine(token: string, marketId: number, line: CustomerGroup): Promise<CustomerGroup>;
  deleteDistributionLine(token: string, line: CustomerGroup): Promise<true>;
  /** Puts the shop on exactly these distribution lines. */
  addCustomerToDistributionLines(
    token: string,
    marketId: number,
    shop: Customer,
    lines: readonly CustomerGroup[],
  ): Promise<true>;
}

/**
 * Parser for calls where the status alone decides success. The answer text is dropped, so an empty
 * or odd body cannot fail them.
 */
const done = (): true => true;

/** Ids for a path, checked and joined by ","; an empty list is written as `empty`. */
export function idList(ids: readonly number[], empty: '0' | 'null'): string {
  // An empty list needs a written mark, or the path would end in a bare slash. [5, 9] gives "5,9",
  // while [] gives "0" or "null" as the caller's endpoint expects. idSegment throws on an id such
  // as 1.5, so no request is built from it.
  return ids.length === 0 ? empty : ids.map(idSegment).join(',');
}

/** "object"."id" of a create answer. */
const createdId = (text: string): number => strict.int(asObject(readAnswerObject(text), 'object'), 'id');
/**
 * Shared by create and update of both line kinds. A null description goes out as "", so the key is
 * present in each body and an edit can empty an earlier description.
 */
const lineBody = (title: string, marketId: number, description: string | null): string =>
  JSON.stringify({ title, market_id: marketId, description: description ?? '' });

export class HttpLinesRemoteDataSource implements LinesRemoteDataSource {
  private readonly api: ApiClient;
  /** A call that creates a record takes 201 too, so a created record is never reported failed. */
  private readonly creating: ApiClient;

  /** Only 200 succeeds (a create also 201: a line made is never reported as failed). */
  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    // The order matters: the creating client is derived from this.api, not from the raw argument,
    // so it starts from the client that already reports to analytics and changes just the accepted
    // statuses.
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
    this.creating = this.api.with({ accepts: ACCEPT_200_201 });
  }

  /**
   * Address of a single record: a base ending in "sales-line" with id 6 gives "sales-line/6". The
   * id passes the same check as the ids in lists.
   */
  private lineUrl(base: string, id: number): string {
    return `${base}/${idSegment(id)}`;
  }

  fetchSalesLines(token: string, marketId: number) {
    // idSegment is used here for its check, and Number turns its text back into the number the
    // query pair takes. A bad market id therefore throws before anything is sent.
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.salesLinesUrl + query([['market_id', Number(idSegment(marketId))]]),
      token,
      // The list is parsed as a whole: one line of the wrong shape, such as a numeric title, fails
      // the entire call instead of being skipped.
      parser: (text) => readAnswerList(text).map((l) => SalesLine.fromJson(l, Advertisement.fromJson)),
    });
  }

  createSalesLine(token: string, marketId: number, line: SalesLine) {
    return this.creating.send({
      method: HttpMethod.post,
      url: this.endpoints.salesLinesUrl,
      token,
      body: lineBody(line.title, marketId, line.description),
      // Just the id comes from the answer; the other values are those of the argument. The market
      // is the one sent, not line.marketId: a line built with market 5 and saved under market 1
      // comes back with 1. The advertisements are carried over although the body does not include
      // them.
      parser: (text) =>
        new SalesLine(createdId(text), marketId, line.title, line.advertisements, line.description),
    });
  }

  updateSalesLine(token: string, marketId: number, line: SalesLine) {
    return this.api.send({
      method: HttpMethod.put,
      url: this.lineUrl(this.endpoints.salesLinesUrl, line.id),
      token,
      body: lineBody(line.title, marketId, line.description),
      // The caller gets its own instance back, so its marketId stays as it was even when another
      // marketId was sent in the body.
      parser: () => line,
    });
  }

  deleteSalesLine(token: string, line: SalesLine) {
    return this.api.send({
      method: HttpMethod.delete,
      url: this.lineUrl(this.endpoints.salesLinesUrl, line.id),
      token,
      parser: done,
    });
  }

  addAdvertisementsToSalesLine(token: string, line: SalesLine, ads: readonly Advertisement[]) {
    return this.api.send({
      method: HttpMethod.get,
      url: `${joinId(this.endpoints.salesLineAddAdvertiseUrl, line.id)}/${idList(
        ads.map((a) => a.id),
        '0',
      )}`,
      token,
      headers: NO_STORE,
      parser: done,
    });
  }

  /**
   * The empty title is turned into null because query leaves null pairs out; the address then has
   * no "?title=" at all.
   */
  searchMarketAdvertisements(token: string, marketId: number, title: string) {
    return this.api.send({
      method: HttpMethod.get,
      url: `${this.endpoints.advertisementsUrl}/market/${idSegment(marketId)}${query([['title', title === '' ? null : title]])}`,
      token,
      // The rows sit directly under "result" here, so the answer is unpacked by hand instead of
      // with readAnswerList as in the other reads.
      parser: (text) =>
        asList(asObject(parseJson(text), 'answer').result, 'result').map(Advertisement.fromJson),
    });
  }

  addPersonnelToSalesLines(token: string, member: Personnel, lines: readonly SalesLine[]) {
    return this.api.send({
      method: HttpMethod.get,
      url: `${joinId(this.endpoints.salesLineAddPersonnelUrl, member.id)}/${idList(
        lines.map((l) => l.id),
        '0',
      )}`,
      token,
      headers: NO_STORE,
      statuses: REFUSAL_SHOWN,
      parser: done,
    });
  }

  fetchPersonnelSalesLines(token: string, member: Personnel) {
    return this.api.send({
      statuses: REFUSAL_SHOWN,
      method: HttpMethod.get,
      url: this.lineUrl(this.endpoints.personnelSalesLinesUrl, member.id),
      token,
      // Each row is an assignment record that wraps the line, so the line is taken out of
      // "sales_line" before parsing; the record's other fields are ignored.
      parser: (text) =>
        readAnswerList(text).map((item) =>
          SalesLine.fromJson(
            strict.object(asObject(item, 'personnel line'), 'sales_line'),
            Advertisement.fromJson,
          ),
        ),
    });
  }

  fetchDistributionLines(token: string, marketId: number) {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.distributionLinesUrl + query([['market_id', Number(idSegment(marketId))]]),
      token,
      parser: (text) => readAnswerList(text).map(CustomerGroup.fromJson),
    });
  }

  createDistributionLine(token: string, marketId: number, line: CustomerGroup) {
    return this.creating.send({
      method: HttpMethod.post,
      url: this.endpoints.distributionLinesUrl,
      token,
      body: lineBody(line.title, marketId, line.description),
      // CustomerGroup takes the description before the customers, whereas SalesLine takes its
      // advertisements before the description. Keep this in mind when copying between the two
      // create methods.
      parser: (text) =>
        new CustomerGroup(createdId(text), marketId, line.title, line.description, line.customers),
    });
  }

  updateDistributionLine(token: string, marketId: number, line: CustomerGroup) {
    return this.api.send({
      method: HttpMethod.put,
      url: this.lineUrl(this.endpoints.distributionLinesUrl, line.id),
      token,
      body: lineBody(line.title, marketId, line.description),
      parser: () => line,
    });
  }

  deleteDistributionLine(token: string, line: CustomerGroup) {
    return this.api.send({
      method: HttpMethod.delete,
      url: this.lineUrl(this.endpoints.distributionLinesUrl, line.id),
      token,
      parser: done,
    });
  }

  addCustomerToDistributionLines(
    token: string,
    marketId: number,
    shop: Customer,
    lines: readonly CustomerGroup[],
  ) {
    // The order is fixed: market, shop, lines, as in "1/<shop>/31,33". This endpoint writes an
    // empty choice as "null", unlike the "0" of the two sales-line assignments.
    const path = [
      idSegment(marketId),
      idSegment(shop.id),
      idList(
        lines.map((l) => l.id),
        'null',
      ),
    ].join('/');
    return this.api.send({
      method: HttpMethod.get,
      url: `${this.endpoints.distributionLinesUrl}/add_customers/${path}`,
      token,
      headers: NO_STORE,
      parser: done,
    });
  }
}
