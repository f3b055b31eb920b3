import { MessageFailure } from '@/core/errors/failures';
import { failure, type NoParams, type Result } from '@/core/errors/result';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { RouteMapData } from '@/entities/routes/routeMapData';
import type { VisitLine } from '@/entities/routes/visitLine';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import type {
  AddCustomerToLineRequest,
  ExportLineCustomersParams,
  RemoveCustomerFromLineParams,
  VisitLineSaveRequest,
  VisitRouteAddRequest,
  VisitRoutesGroupUpdateRequest,
} from '@/features/routes/data/models/routeRequests';
import type { LinesQuery } from '@/features/routes/data/routesRemoteDataSource';
import type { RoutesRepository } from '@/features/routes/data/routesRepository';

/** One repository operation behind one `call`; the result passes unchanged. */
abstract class RoutesUseCase<P, T> {
  constructor(protected readonly repository: RoutesRepository) {}
  abstract call(params: P): Promise<Result<T>>;
}

export class GetVisitRouteUseCase extends RoutesUseCase<number, VisitRoute> {
  call(routeId: number) {
    return this.repository.fetchLine(routeId);
  }
}

export class GetPermittedLinesUseCase extends RoutesUseCase<LinesQuery, VisitRoute[]> {
  call(query: LinesQuery) {
    return this.repository.fetchLines(query);
  }
}

export class GetVisitLinesUseCase extends RoutesUseCase<NoParams, VisitLine[]> {
  call(_: NoParams) {
    return this.repository.fetchVisitLines();
  }
}

export class AddCustomerToLineUseCase extends RoutesUseCase<AddCustomerToLineRequest, void> {
  call(request: AddCustomerToLineRequest) {
    return this.repository.addCustomerToLine(request);
  }
}

export class RemoveCustomerFromLineUseCase extends RoutesUseCase<RemoveCustomerFromLineParams, void> {
  call(params: RemoveCustomerFromLineParams) {
    return this.repository.removeCustomerFromLine(params);
  }
}

/** Opens every given route when the first is closed, closes them all when it is open. */
export class ChangeLinesActiveUseCase extends RoutesUseCase<readonly VisitRoute[], void> {
  call(routes: readonly VisitRoute[]) {
    const first = routes[0];
    if (first === undefined) return Promise.resolve(failure(new MessageFailure()));
    return this.repository.setLinesActive(
      routes.map((r) => r.id),
      !first.isOpen,
    );
  }
}

/** Opens or closes the chosen routes together. */
export class SetLinesOpenUseCase extends RoutesUseCase<
  { readonly ids: readonly number[]; readonly open: boolean },
  void
> {
  call(p: { readonly ids: readonly number[]; readonly open: boolean }) {
    if (p.ids.length === 0) return Promise.resolve(failure(new MessageFailure()));
    return this.repository.setLinesActive(p.ids, p.open);
  }
}

export class GetMarketVisitRoutesUseCase extends RoutesUseCase<NoParams, RouteMapData[]> {
  call(_: NoParams) {
    return this.repository.fetchMarketVisitRoutes();
  }
}

export class AddVisitRouteUseCase extends RoutesUseCase<VisitRouteAddRequest, VisitRoute> {
  call(request: VisitRouteAddRequest) {
    return this.repository.addVisitRoute(request);
  }
}

export class UpdateLineGroupUseCase extends RoutesUseCase<VisitRoutesGroupUpdateRequest, void> {
  call(request: VisitRoutesGroupUpdateRequest) {
    return this.repository.updateLineGroup(request);
  }
}

export interface SaveVisitLineParams {
  readonly request: VisitLineSaveRequest;
  /** The line as it was shown before the save. */
  readonly previous: VisitLine | null;
}

export class SaveVisitLineUseCase extends RoutesUseCase<SaveVisitLineParams, VisitLine> {
  call(params: SaveVisitLineParams) {
    return this.repository.saveVisitLine(params.request, params.previous);
  }
}

export class UpdateLineCustomerNumberUseCase extends RoutesUseCase<number, true> {
  call(routeId: number) {
    return this.repository.updateLineCustomerNumber(routeId);
  }
}

export class ExportLineCustomersUseCase extends RoutesUseCase<ExportLineCustomersParams, string> {
  call(params: ExportLineCustomersParams) {
    return this.repository.exportLineCustomers(params);
  }
}

export class GetStoredGuildGroupsUseCase extends RoutesUseCase<NoParams, GuildGroup[]> {
  call(_: NoParams) {
    return this.repository.fetchStoredGuildGroups();
  }
}
