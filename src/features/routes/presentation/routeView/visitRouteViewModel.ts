import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import type { LinesFilter } from '@/features/routes/data/models/linesFilter';
import type {
  GetPermittedLinesUseCase,
  GetVisitRouteUseCase,
  RemoveCustomerFromLineUseCase,
} from '@/features/routes/domain/routeUseCases';

/** What the route view shows: one route, or the routes of one visit line. */
export type RouteViewTarget =
  { readonly routeId: number } | { readonly marketRouteId: number; readonly filter?: LinesFilter | null };

type RouteViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'route'; readonly route: VisitRoute }
  | { readonly kind: 'routes'; readonly routes: readonly VisitRoute[] };

/** Loads the route or the line's routes for the route view; a newer load drops an older answer. */
export class VisitRouteViewModel extends ViewModel {
  state: RouteViewState = { kind: 'loading' };
  private seq = 0;

  constructor(
    readonly target: RouteViewTarget,
    private readonly getRoute: GetVisitRouteUseCase,
    private readonly getLines: GetPermittedLinesUseCase,
    private readonly removeCustomer: RemoveCustomerFromLineUseCase,
  ) {
    super();
  }

  /** Takes a shop off the shown route; once the server has done so, the route is read again. */
  async removeFromRoute(routeId: number, customerId: number): Promise<Result<void>> {
    const result = await this.removeCustomer.call({ lineId: routeId, customerId });
    if (result.ok) void this.load();
    return result;
  }

  private set(state: RouteViewState): void {
    this.state = state;
    this.notify();
  }

  async load(): Promise<void> {
    const mine = ++this.seq;
    this.set({ kind: 'loading' });
    const t = this.target;
    if ('routeId' in t) {
      const result = await this.getRoute.call(t.routeId);
      if (mine !== this.seq || this.isClosed) return;
      this.set(
        result.ok ? { kind: 'route', route: result.value } : { kind: 'error', text: result.failure.text },
      );
      return;
    }
    const query = { ...(t.filter?.toJson() ?? {}), market_route_id: t.marketRouteId, on_map: 1 };
    const result = await this.getLines.call(query);
    if (mine !== this.seq || this.isClosed) return;
    this.set(
      result.ok ? { kind: 'routes', routes: result.value } : { kind: 'error', text: result.failure.text },
    );
  }

  /** An edited route takes its place in the list (routes are equal by id). */
  replaceRoute(route: VisitRoute): void {
    if (this.state.kind !== 'routes') return;
    this.set({ kind: 'routes', routes: this.state.routes.map((r) => (r.id === route.id ? route : r)) });
  }
}
