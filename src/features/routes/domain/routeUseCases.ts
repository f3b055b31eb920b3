/*
 * Defines the operations on visit routes and visit lines, mostly as type contracts. The two that
 * open or close routes are classes, because they decide something before the repository is called:
 * which state to ask for, or whether there is anything to change. Both end in the same
 * `setLinesActive` call with a list of ids and one target state.
 */
import { MessageFailure } from '@/core/errors/failures';
import { failure, type NoParams, type Result } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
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
  /**
   * A parameter property: it declares and assigns the field in one step, so subclasses use
   * `this.repository` without a constructor of their own.
   */
  constructor(protected readonly repository: RoutesRepository) {}
  abstract call(params: P): Promise<Result<T>>;
}
export type GetVisitRouteUseCase = UseCase<number, VisitRoute>;
export type GetPermittedLinesUseCase = UseCase<LinesQuery, VisitRoute[]>;
export type GetVisitLinesUseCase = UseCase<NoParams, VisitLine[]>;
export type AddCustomerToLineUseCase = UseCase<AddCustomerToLineRequest, void>;
export type RemoveCustomerFromLineUseCase = UseCase<RemoveCustomerFromLineParams, void>;

/** Opens every given route when the first is closed, closes them all when it is open. */
export class ChangeLinesActiveUseCase extends RoutesUseCase<readonly VisitRoute[], void> {
  call(routes: readonly VisitRoute[]) {
    // The first route decides for the whole list, so its order matters. With an open route first
    // and a closed one second, `!first.isOpen` is false and both ids are sent to be closed; with
    // the two swapped, both are sent to be opened.
    const first = routes[0];
    // An empty list has no first route to take the state from, so it fails here and the repository
    // is not called. `Promise.resolve` gives this branch the same promise type as the call below.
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
  /**
   * The target state comes from the caller and is not derived from the routes, so repeating the
   * same call asks for the same state, whereas `ChangeLinesActiveUseCase` flips what it was shown.
   */
  call(p: { readonly ids: readonly number[]; readonly open: boolean }) {
    // An empty choice is answered with a failure, not with a success that changed nothing.
    if (p.ids.length === 0) return Promise.resolve(failure(new MessageFailure()));
    return this.repository.setLinesActive(p.ids, p.open);
  }
}
export type GetMarketVisitRoutesUseCase = UseCase<NoParams, RouteMapData[]>;
export type AddVisitRouteUseCase = UseCase<VisitRouteAddRequest, VisitRoute>;
export type UpdateLineGroupUseCase = UseCase<VisitRoutesGroupUpdateRequest, void>;

interface SaveVisitLineParams {
  readonly request: VisitLineSaveRequest;
  /** The line as it was shown before the save. */
  readonly previous: VisitLine | null;
}
export type SaveVisitLineUseCase = UseCase<SaveVisitLineParams, VisitLine>;
export type UpdateLineCustomerNumberUseCase = UseCase<number, true>;
export type ExportLineCustomersUseCase = UseCase<ExportLineCustomersParams, string>;
export type GetStoredGuildGroupsUseCase = UseCase<NoParams, GuildGroup[]>;
