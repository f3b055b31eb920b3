/*
 * Turns each visit line and route operation into one HTTP request and its answer into entities.
 * Ids are checked as integers while the address is built, so a bad one throws before anything is
 * sent. Requests go through one of two clients set up in the constructor, which differ in whether
 * 201 counts as success. Answers that may lack the record are read by helpers that fall back to
 * the request or to null, while the strict reads fail.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, listParams, query } from '@/core/endpoints/placeholders';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient, NO_STORE, REFUSAL_SHOWN } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { isJsonObject, parseJson, readAnswerList, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { RouteMapData } from '@/entities/routes/routeMapData';
import { VisitLine } from '@/entities/routes/visitLine';
import { VisitRoute } from '@/entities/routes/visitRoute';
import type {
  AddCustomerToLineRequest,
  RemoveCustomerFromLineParams,
  VisitLineSaveRequest,
  VisitRouteAddRequest,
  VisitRoutesGroupUpdateRequest,
} from './models/routeRequests';

/** A value of the route list's query; null and undefined are not sent. */
type LinesQueryValue = string | number | boolean | null | undefined;
/**
 * The object LinesFilter.toJson returns fits this type, and further keys can be spread in beside
 * it.
 */
export type LinesQuery = Readonly<Record<string, LinesQueryValue>>;

/** The visit line and route operations on the platform. Only the routes repository calls it. */
export interface RoutesRemoteDataSource {
  fetchLine(token: string, routeId: number): Promise<VisitRoute>;
  /**
   * A market_id inside `query` takes the place of `marketId`.
   */
  fetchLines(token: string, marketId: number, query: LinesQuery): Promise<VisitRoute[]>;
  /**
   * Fails when the answer has no list, whereas fetchLines then gives an empty one.
   */
  fetchVisitLines(token: string, marketId: number): Promise<VisitLine[]>;
  removeCustomerFromLine(token: string, params: RemoveCustomerFromLineParams): Promise<void>;
  addCustomerToLine(token: string, request: AddCustomerToLineRequest): Promise<void>;
  /** Opens (code 1) or closes (code 2) the routes. */
  setLinesActive(token: string, ids: readonly number[], open: boolean): Promise<void>;
  fetchMarketVisitRoutes(token: string, marketId: number): Promise<RouteMapData[]>;
  /**
   * Resolves even when the answer carries no route; the result then has id 0 and the values of the
   * request.
   */
  addVisitRoute(token: string, request: VisitRouteAddRequest): Promise<VisitRoute>;
  updateLineGroup(token: string, request: VisitRoutesGroupUpdateRequest): Promise<void>;
  /** The saved line, or null when the answer does not carry it. */
  saveVisitLine(token: string, request: VisitLineSaveRequest): Promise<VisitLine | null>;
  updateLineCustomerNumber(token: string, routeId: number): Promise<true>;
}

const json = (body: unknown): string => JSON.stringify(body);
/**
 * The parser for calls whose answer is not used: whatever the body holds, it cannot fail the call.
 */
const nothing = (): void => undefined;

/** The id as a checked integer, for a path or a query. */
const id = (value: number): number => Number(idSegment(value));

/**
 * The route list's query: the permission filter and the market, then the given keys whose value
 * is set, as text; a given key replaces the same earlier key where it stands.
 */
export function linesQuery(marketId: number, given: LinesQuery): string {
  // An array of pairs rather than an object, so the order in the address is plain and a replaced
  // value keeps its position.
  const pairs: Array<[string, string]> = [
    ['user_permission_filter', '1'],
    ['market_id', String(id(marketId))],
  ];
  for (const [key, value] of Object.entries(given)) {
    // Only null and undefined are skipped; 0, false and an empty text are still sent.
    if (value === null || value === undefined) continue;
    // For market 7, {market_id: 9, market_route_id: 11} finds market_id at index 1 and overwrites
    // it, then appends the other: user_permission_filter=1, market_id=9, market_route_id=11.
    const at = pairs.findIndex(([k]) => k === key);
    if (at >= 0) pairs[at] = [key, String(value)];
    else pairs.push([key, String(value)]);
  }
  return query(pairs);
}

/** The added route from the answer, or, when it carries none, from the request. */
function addedRoute(body: unknown, request: VisitRouteAddRequest): VisitRoute {
  if (isJsonObject(body) && isJsonObject(body.object)) {
    // The inner "data" is tried first, because an answer can hold both, as in {"object": {"data":
    // {"id": 8}, "id": 1}}, where the route is 8.
    return VisitRoute.fromJson(isJsonObject(body.object.data) ? body.object.data : body.object);
  }
  // The pattern is needed because parseInt alone would read "12abc" as 12. \d matches Latin digits
  // only, so a number typed with Persian digits gives 0; " 12 " gives 12, since parseInt skips the
  // leading space.
  const priority = /^-?\d+$/.test(request.priority.trim()) ? Number.parseInt(request.priority, 10) : 0;
  // Id 0 stands for a route the answer did not identify. What the request cannot tell stays 0 or
  // null, and a missing active counts as closed.
  return new VisitRoute(
    0,
    request.title,
    0,
    0,
    Number.isSafeInteger(priority) ? priority : 0,
    null,
    null,
    request.active === 1,
    null,
    null,
    null,
    null,
    null,
    request.visitDay ?? null,
    null,
  );
}

/** The saved line wherever the answer carries it: "object"."data", "object", then "data". */
function savedLine(body: unknown): VisitLine | null {
  if (!isJsonObject(body)) return null;
  if (isJsonObject(body.object)) {
    return VisitLine.fromJson(isJsonObject(body.object.data) ? body.object.data : body.object);
  }
  // Reached only when "object" is no JSON object; an answer with neither gives null, and the
  // caller must then decide what the line looks like.
  return isJsonObject(body.data) ? VisitLine.fromJson(body.data) : null;
}

export class HttpRoutesRemoteDataSource implements RoutesRemoteDataSource {
  /** Only 200 succeeds; a 422 carries the server's messages; a refusal its own text. */
  private readonly api: ApiClient;
  /** A call that creates a record takes 201 too, so a created record is never reported failed. */
  private readonly creating: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    // The shared client is not changed for others: the settings apply to the client that `with`
    // returns.
    this.api = api.with({
      accepts: ACCEPT_200,
      report: analytics,
      statuses: REFUSAL_SHOWN,
    });
    // Built from this.api, so the reporting and the refusal texts set above do not have to be
    // repeated.
    this.creating = this.api.with({ accepts: ACCEPT_200_201 });
  }

  fetchLine(token: string, routeId: number): Promise<VisitRoute> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.routeLinesUrl, routeId),
      token,
      parser: (body) => VisitRoute.fromJson(readAnswerObject(body)),
    });
  }

  fetchLines(token: string, marketId: number, given: LinesQuery): Promise<VisitRoute[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.routeLinesUrl + linesQuery(marketId, given),
      token,
      // Lenient on purpose of the list only: a missing "object" or "data" means no routes, but
      // text that is not JSON still goes through parseJson first.
      parser: (body) => {
        const answer = parseJson(body);
        const object = isJsonObject(answer) ? answer.object : undefined;
        return isJsonObject(object) && Array.isArray(object.data) ? VisitRoute.listFromJson(object.data) : [];
      },
    });
  }

  fetchVisitLines(token: string, marketId: number): Promise<VisitLine[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.visitRouteUrl + query([['market_id', id(marketId)]]),
      token,
      // fromJson is passed detached and map also hands it the index, so it must not come to rely
      // on `this` or gain a second parameter with another meaning.
      parser: (body) => readAnswerList(body).map(VisitLine.fromJson),
    });
  }

  removeCustomerFromLine(token: string, params: RemoveCustomerFromLineParams): Promise<void> {
    // A GET that changes data on the server, hence NO_STORE: an answer from a cache would look
    // like success while nothing was removed.
    return this.api.send({
      method: HttpMethod.get,
      url:
        this.endpoints.removeCustomerFromLineUrl +
        query([
          ['customer_id', id(params.customerId)],
          ['line_id', id(params.lineId)],
        ]),
      token,
      headers: NO_STORE,
      parser: nothing,
    });
  }

  addCustomerToLine(token: string, request: AddCustomerToLineRequest): Promise<void> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.lineAddCustomerUrl,
      token,
      body: json(request.toJson()),
      parser: nothing,
    });
  }

  setLinesActive(token: string, ids: readonly number[], open: boolean): Promise<void> {
    const code = open ? 1 : 2;
    // Checked once, before either form is built, so one bad id throws and no route is changed.
    const checked = ids.map(id);
    // The ids and the code go out twice: opening 3 and 6 asks ?active=1&ids[]=3&ids[]=6 with the
    // body {"ids[]":[3,6],"active":1}.
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.lineUpdateGroupUrl + query([['active', code], ...listParams('ids[]', checked)]),
      token,
      body: json({ 'ids[]': checked, active: code }),
      parser: nothing,
    });
  }

  fetchMarketVisitRoutes(token: string, marketId: number): Promise<RouteMapData[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.marketVisitRoutesUrl, marketId) + query([['paginate', 0]]),
      token,
      parser: (body) => readAnswerList(body).map(RouteMapData.fromJson),
    });
  }

  /**
   * The only call made through `creating`; with this.api an answer of 201 would be reported as a
   * failure although the route exists.
   */
  addVisitRoute(token: string, request: VisitRouteAddRequest): Promise<VisitRoute> {
    return this.creating.send({
      method: HttpMethod.post,
      url: this.endpoints.routeLinesUrl,
      token,
      body: json(request.toJson()),
      // An empty body is a valid success here; it skips parseJson and leads to the route built
      // from the request.
      parser: (body) => addedRoute(body === '' ? null : parseJson(body), request),
    });
  }

  updateLineGroup(token: string, request: VisitRoutesGroupUpdateRequest): Promise<void> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.lineUpdateGroupUrl,
      token,
      body: json(request.toJson()),
      parser: nothing,
    });
  }

  saveVisitLine(token: string, request: VisitLineSaveRequest): Promise<VisitLine | null> {
    return this.api.send({
      method: HttpMethod.put,
      url: joinId(this.endpoints.visitRouteUrl, request.line.id),
      token,
      body: json(request.toJson()),
      // An empty body becomes null without being parsed, so the save succeeds and gives no line.
      parser: (body) => savedLine(body === '' ? null : parseJson(body)),
    });
  }

  updateLineCustomerNumber(token: string, routeId: number): Promise<true> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.lineUpdateCustomerNumberUrl, routeId),
      token,
      headers: NO_STORE,
      // The body is ignored: true says that the server accepted the call, not that the renumbering
      // is done.
      parser: () => true as const,
    });
  }
}
