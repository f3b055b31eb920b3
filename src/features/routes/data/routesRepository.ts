import type { PayloadCipher } from '@/core/crypto/payloadCipher';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import {
  type ConnectivityProbe,
  localCall,
  OnlineCalls,
  storedMarketOf,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { RouteMapData } from '@/entities/routes/routeMapData';
import { VisitLine } from '@/entities/routes/visitLine';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import type {
  AddCustomerToLineRequest,
  ExportLineCustomersParams,
  RemoveCustomerFromLineParams,
  VisitLineSaveRequest,
  VisitRouteAddRequest,
  VisitRoutesGroupUpdateRequest,
} from './models/routeRequests';
import type { RoutesLocalDataSource } from './routesLocalDataSource';
import type { LinesQuery, RoutesRemoteDataSource } from './routesRemoteDataSource';

/** Visit lines and routes on the server, as failure-or-value results; nothing is cached or retried. */
export interface RoutesRepository {
  fetchLine(routeId: number): Promise<Result<VisitRoute>>;
  /** The routes the user may see, narrowed by the query. */
  fetchLines(query: LinesQuery): Promise<Result<VisitRoute[]>>;
  fetchVisitLines(): Promise<Result<VisitLine[]>>;
  /** The guild groups stored on the device (the line form's choices). */
  fetchStoredGuildGroups(): Promise<Result<GuildGroup[]>>;
  removeCustomerFromLine(params: RemoveCustomerFromLineParams): Promise<Result<void>>;
  addCustomerToLine(request: AddCustomerToLineRequest): Promise<Result<void>>;
  /** Opens or closes the routes together. */
  setLinesActive(ids: readonly number[], open: boolean): Promise<Result<void>>;
  /** The market's routes for maps and region pickers (market -1 when none is stored). */
  fetchMarketVisitRoutes(): Promise<Result<RouteMapData[]>>;
  addVisitRoute(request: VisitRouteAddRequest): Promise<Result<VisitRoute>>;
  updateLineGroup(request: VisitRoutesGroupUpdateRequest): Promise<Result<void>>;
  /** `previous` is the line as shown before the save; its counts stand when the answer lacks the line. */
  saveVisitLine(request: VisitLineSaveRequest, previous: VisitLine | null): Promise<Result<VisitLine>>;
  /** Starts the renumbering; the server does it afterwards. */
  updateLineCustomerNumber(routeId: number): Promise<Result<true>>;
  /** The export address of the routes' customers, built on the device (no request). */
  exportLineCustomers(params: ExportLineCustomersParams): Promise<Result<string>>;
}

interface RoutesRepositoryDependencies {
  network: ConnectivityProbe;
  tokens: TokenSource;
  local: RoutesLocalDataSource;
  remote: RoutesRemoteDataSource;
  endpoints: ApiEndpoints;
  cipher: PayloadCipher | null;
  analytics: AnalyticsService;
}

/**
 * The line built from a save request whose answer carried no line: what the request says, and
 * the counts and lengths of the line as it was (a maximum length in kilometres is no length in
 * metres, a tour's customer count no count of the line's customers).
 */
function lineFromRequest(request: VisitLineSaveRequest, previous: VisitLine | null): VisitLine {
  const l = request.line;
  const guilds = previous?.guilds.filter((g) => l.guildIds.includes(g.id)) ?? [];
  return new VisitLine(
    l.id,
    previous?.routeId ?? l.id,
    l.title,
    guilds,
    previous?.routeCount ?? 0,
    previous?.customerCount ?? 0,
    previous?.length ?? 0,
    l.customersPerTour,
    l.maxLength,
    l.createMethod,
    null,
    l.targetScope,
    request.startPointText,
    request.endPointText,
  );
}

export class DefaultRoutesRepository implements RoutesRepository {
  private readonly calls: OnlineCalls;

  constructor(private readonly d: RoutesRepositoryDependencies) {
    this.calls = new OnlineCalls({
      network: d.network,
      tokens: d.tokens,
      market: d.local,
      analytics: d.analytics,
    });
  }

  fetchLine(routeId: number) {
    return this.calls.withToken((token) => this.d.remote.fetchLine(token, routeId));
  }

  fetchLines(query: LinesQuery) {
    return this.calls.withMarket((token, marketId) => this.d.remote.fetchLines(token, marketId, query));
  }

  fetchStoredGuildGroups() {
    return localCall(this.d.analytics, () => this.d.local.readGuildGroups());
  }

  fetchVisitLines() {
    return this.calls.withMarket((token, marketId) => this.d.remote.fetchVisitLines(token, marketId));
  }

  removeCustomerFromLine(params: RemoveCustomerFromLineParams) {
    return this.calls.withToken((token) => this.d.remote.removeCustomerFromLine(token, params));
  }

  addCustomerToLine(request: AddCustomerToLineRequest) {
    return this.calls.withToken((token) => this.d.remote.addCustomerToLine(token, request));
  }

  setLinesActive(ids: readonly number[], open: boolean) {
    return this.calls.withMarket((token) => this.d.remote.setLinesActive(token, ids, open));
  }

  fetchMarketVisitRoutes() {
    return this.calls.withToken(async (token) => {
      const market = await this.d.local.readMarket();
      return this.d.remote.fetchMarketVisitRoutes(token, market?.id ?? -1);
    });
  }

  addVisitRoute(request: VisitRouteAddRequest) {
    return this.calls.withToken((token) => this.d.remote.addVisitRoute(token, request));
  }

  updateLineGroup(request: VisitRoutesGroupUpdateRequest) {
    return this.calls.withToken((token) => this.d.remote.updateLineGroup(token, request));
  }

  saveVisitLine(request: VisitLineSaveRequest, previous: VisitLine | null) {
    return this.calls.withMarket(async (token, marketId) => {
      const sent = request.withMarket(marketId);
      return (await this.d.remote.saveVisitLine(token, sent)) ?? lineFromRequest(sent, previous);
    });
  }

  updateLineCustomerNumber(routeId: number) {
    return this.calls.withToken((token) => this.d.remote.updateLineCustomerNumber(token, routeId));
  }

  exportLineCustomers(params: ExportLineCustomersParams) {
    return localCall(this.d.analytics, async () => {
      const token = await this.calls.signedInToken();
      const market = storedMarketOf(await this.d.local.readStoredMarket());
      if (this.d.cipher === null) throw new Error('the payload cipher is not configured');
      const sealed = await this.d.cipher.encryptToHex({
        market_id: market.id,
        line_ids: [...params.lineIds],
        token,
      });
      return this.d.endpoints.lineExportCustomersUrl + sealed;
    });
  }
}
